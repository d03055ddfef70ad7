import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { log } from '@/lib/logger';
import { useAlive } from '@/lib/useAlive';
import { platform } from '@/platform';
import { ConfigRepository } from '@/repositories/configRepository';
import { FirebaseAuthAPI } from '@/services/firebaseAuthApi';
import type { RootRoutes } from '@/services/navigationService';
import { showMessageBar } from '@/widgets/messageBar';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { AuthHeader } from '@/ui/authentication/components/authHeader';
import { BrandButton, CheckRow, PillButton } from '@/design/buttons';
import { EmailField, FormField, PasswordField } from '@/ui/authentication/components/formField';
import { primaryOf, propertyText } from './flow';
import { attemptSignIn } from './signInFlow';
import { emailRule, nameRule, passwordRule, validate } from './validators';

type Fields = { name?: string; email?: string; password?: string };

export function Register() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRoutes>>();
  const config = useRoute<RouteProp<RootRoutes, 'register'>>().params?.config;
  const primary = primaryOf(config);
  const { hp } = useScale();
  const alive = useAlive();
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Fields>({});
  // A field's rule message goes once the customer edits that field.
  const edit = (field: keyof typeof fieldErrors, set: (text: string) => void) => (text: string) => {
    set(text);
    setFieldErrors(({ [field]: _gone, ...rest }) => rest);
  };
  const [error, setError] = useState<string | null>(null);
  const [checkedValue, setCheckedValue] = useState(false);
  const [termsAddress, setTermsAddress] = useState('');
  const [hideTermsLink, setHideTermsLink] = useState(true);

  useEffect(() => {
    new ConfigRepository().getSettings().then(
      (settings) => {
        if (!alive()) return;
        for (const s of settings) if (s.keyword === 'app_conditions') setTermsAddress(s.value);
        setHideTermsLink(false);
      },
      (e) => {
        log.debug('Settings:', String(e));
        if (alive()) setHideTermsLink(true);
      },
    );
  }, [alive]);

  const options = { navigation, showError: setError, signOutFirst: true };

  const registerEmail = () => {
    const { errors, valid } = validate({
      name: { value: name, rule: nameRule },
      email: { value: email, rule: emailRule },
      password: { value: password, rule: passwordRule },
    });
    setFieldErrors(errors);
    if (!valid || !checkedValue) return;
    log.debug('REGISTRANDO...');
    void attemptSignIn(() => new FirebaseAuthAPI().register(email, password, name), {
      ...options,
      signOutFirst: false,
      registerDevice: true,
    });
  };

  const registerGoogle = () => {
    if (!checkedValue) {
      showMessageBar('Aceptar términos y condiciones', 'neutral');
      return;
    }
    void attemptSignIn(() => new FirebaseAuthAPI().signIn(), options);
  };

  const openTerms = async () => {
    const opened = await platform().urlOpener.open(termsAddress);
    if (!opened) log.debug(`Could not launch ${termsAddress}`);
  };

  return (
    <Pressable
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="register"
    >
      <AuthHeader
        imageUrl={propertyText(config, 'registerImgBackground')}
        color={primary}
        height={215}
        onBack={() => navigation.goBack()}
      >
        <View style={{ minHeight: hp(20) }}>
          <Text style={styles.title}>{'Empezar a usar\nQuindoraApp'}</Text>
          <Text style={styles.line}>
            Ya tienes una cuenta?{' '}
            <Text
              style={[styles.line, styles.heavy]}
              accessibilityRole="link"
              onPress={() => navigation.replace('login', { config: config! })}
            >
              Inicia sesion
            </Text>
          </Text>
          <Text style={styles.section}>REGISTRO</Text>
        </View>
      </AuthHeader>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormField
          label="Nombre y Apellido"
          placeholder="Primer nombre y primer apellido. Ej: Joe Doe"
          icon="person-circle-outline"
          iconColor="#000000"
          color={primary}
          keyboardType="email-address"
          autoCapitalize="words"
          returnKeyType="next"
          value={name}
          onChangeText={edit('name', setName)}
          onSubmitEditing={() => emailField.current?.focus()}
          error={fieldErrors.name}
        />
        <EmailField
          ref={emailField}
          iconColor="#000000"
          color={primary}
          value={email}
          onChangeText={edit('email', setEmail)}
          onSubmitEditing={() => passwordField.current?.focus()}
          error={fieldErrors.email}
        />
        <PasswordField
          ref={passwordField}
          color={primary}
          value={password}
          onChangeText={edit('password', setPassword)}
          onSubmitEditing={registerEmail}
          error={fieldErrors.password}
        />
        <CheckRow
          checked={checkedValue}
          onToggle={() => setCheckedValue((v) => !v)}
          text="Aceptar términos y condiciones"
          color={primary}
        />
        <View style={styles.buttons}>
          <PillButton text="REGISTRATE" color={primary} onPress={registerEmail} />
          <Text style={styles.or}>ó</Text>
          <BrandButton brand="google" text="REGISTRATE CON GOOGLE" onPress={registerGoogle} />
          {platform().identity.appleSignInAvailable && (
            <BrandButton
              brand="apple"
              text="REGISTRATE CON APPLE"
              onPress={() => void attemptSignIn(() => new FirebaseAuthAPI().signInApple(), options)}
            />
          )}
        </View>
        {error !== null && (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        )}
        {!hideTermsLink && (
          <Pressable accessibilityRole="link" onPress={openTerms} style={styles.terms}>
            <Text style={styles.termsText}>Términos y condiciones</Text>
          </Pressable>
        )}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '900' },
  line: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
  heavy: { fontWeight: '900' },
  section: { color: '#FFFFFF', fontSize: 20, fontWeight: '900', marginTop: 6 },
  form: { padding: 24 },
  buttons: { gap: 10, marginTop: 20 },
  or: { textAlign: 'center' },
  error: {
    color: '#D32F2F',
    fontSize: 12,
    fontWeight: '900',
    textAlign: 'center',
    marginTop: 20,
  },
  terms: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  termsText: { color: 'rgba(0, 0, 0, 0.26)', fontSize: 10, fontWeight: '900' },
});
