/*
 * Signs the customer in by e-mail and password, Google or Apple. All three ways hand a function to
 * the one signIn from useSignInAttempt, which runs it under the loading dialog, ignores taps while
 * it runs and closes the account screens on success. Only the e-mail way validates the fields
 * first. Failures come back through setError and show on the line between the form and the
 * buttons. The config from the route supplies the colour and the header picture, and is passed on
 * to the password recovery screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { FirebaseAuthAPI } from '@/services/firebaseAuthApi';
import type { RootRoutes } from '@/services/navigationService';
import { useScale } from '@/design/responsive';
import { heading } from '@/design/heading';
import { primaryColorOf } from '@/design/propertyColor';
import { Text } from '@/design/Text';
import { AuthHeader } from '@/ui/authentication/components/authHeader';
import { BrandButton, CheckRow, PillButton, TOUCH_TARGET } from '@/design/buttons';
import { EmailField, PasswordField } from '@/ui/authentication/components/formField';
import { propertyText, useSignInAttempt } from './flow';
import { useFields } from './useFields';
import { emailRule, passwordRule } from './validators';
import { palette } from '@/design/theme';
import { KeyboardScroll } from '@/widgets/keyboard';

/**
 * Kept outside the component so that each render passes the same object. Its keys are the field
 * names used below in input, edit, focus and errors; a new field needs its rule here.
 */
const RULES = { email: emailRule, password: passwordRule };

export function Login() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRoutes>>();
  // The params are optional, so config can be undefined; propertyText then gives "" and the header
  // leaves its picture out, showing just the colour layer.
  const config = useRoute<RouteProp<RootRoutes, 'login'>>().params?.config;
  const primary = primaryColorOf(config);
  const { sp, wp } = useScale();

  const fields = useFields(RULES);
  const { email, password } = fields.values;
  const [error, setError] = useState<string | null>(null);
  const [checkedValue, setCheckedValue] = useState(false);

  // These options apply to all three ways in; a single call can add to or override them through
  // its second argument. On success a stack of home, auth, login loses its top two entries, so the
  // customer lands on home.
  const signIn = useSignInAttempt({ navigation, showError: setError, signOutFirst: true });

  const signInEmail = () => {
    // A failed check stops before signIn is called, so no loading dialog opens and the messages
    // stay at the fields.
    if (!fields.check()) return;
    // The attempt is passed as a function and not as a started promise, so that a tap ignored by
    // the running action sends no request. registerDevice is asked for here only, not by the
    // Google and Apple buttons.
    signIn(() => new FirebaseAuthAPI().signInWithEmailPassword(email, password), {
      registerDevice: true,
    });
  };

  // Tapping outside the controls closes the keyboard, and accessible={false} lets screen readers
  // still reach each control inside. The keyboard's "next" on the e-mail moves to the password,
  // whose "go" submits just as the button does. The Apple button appears only where the platform
  // reports that sign-in as available.
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} testID="login">
      <AuthHeader
        imageUrl={propertyText(config, 'loginImgBackground')}
        color={primary}
        onBack={() => navigation.goBack()}
      >
        <Text style={styles.title}>Bienvenid@!</Text>
        <Text style={[styles.white, { fontSize: sp(10), maxWidth: (wp(100) * 2) / 3 }]}>
          Tenemos ofertas y promociones emocionantes para ti.
        </Text>
        <Text style={[styles.white, styles.heavy, { fontSize: sp(16) }]} {...heading()}>
          INICIAR SESION
        </Text>
      </AuthHeader>
      <KeyboardScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <EmailField
          ref={fields.input('email')}
          color={primary}
          value={email}
          onChangeText={fields.edit('email')}
          onSubmitEditing={() => fields.focus('password')}
          error={fields.errors.email}
        />
        <PasswordField
          ref={fields.input('password')}
          color={primary}
          value={password}
          onChangeText={fields.edit('password')}
          onSubmitEditing={signInEmail}
          error={fields.errors.password}
        />
        <View style={styles.row}>
          <CheckRow
            checked={checkedValue}
            onToggle={() => setCheckedValue((v) => !v)}
            text="Recuerdame"
            color={primary}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('forgot_password', { config: config! })}
            style={styles.link}
          >
            <Text style={{ color: primary, fontSize: 10 }}>Olvidaste tu contraseña?</Text>
          </Pressable>
        </View>
        {error !== null && (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        )}
        <View style={styles.buttons}>
          <PillButton text="INICIA SESION" color={primary} onPress={signInEmail} />
          <BrandButton
            brand="google"
            text="INICIAR CON GOOGLE"
            onPress={() => signIn(() => new FirebaseAuthAPI().signIn())}
          />
          {platform().identity.appleSignInAvailable && (
            <BrandButton
              brand="apple"
              text="INICIAR CON APPLE"
              onPress={() => signIn(() => new FirebaseAuthAPI().signInApple())}
            />
          )}
        </View>
      </KeyboardScroll>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins: "INICIAR SESION" takes white and then heavy, so its top
 * margin is 8 and not 4.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: { color: palette.white, fontSize: 24, fontWeight: '900' },
  white: { color: palette.white, marginTop: 4 },
  heavy: { fontWeight: '900', marginTop: 8 },
  form: { padding: 24 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 20,
  },
  link: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  error: {
    color: palette.error,
    fontSize: 12,
    fontWeight: '900',
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { gap: 10 },
});
