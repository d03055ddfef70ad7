/*
 * Creates an account by e-mail, or enters with Google or Apple, from one screen component that
 * holds both state and layout. The typed fields are checked by useFields, and the terms box is a
 * separate state that the e-mail and Google handlers consult. Each way ends in attemptSignIn,
 * which runs it under the loading dialog and can close the account screens. Independently of that,
 * the app settings are requested to find the address of the terms, and the link appears when they
 * arrive.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { log } from '@/lib/logger';
import { useRequest } from '@/hooks/useRequest';
import type { Setting } from '@/models/setup/config';
import { platform } from '@/platform';
import { ConfigRepository } from '@/repositories/configRepository';
import { FirebaseAuthAPI } from '@/services/firebaseAuthApi';
import type { RootRoutes } from '@/services/navigationService';
import { appSettings } from '@/streams';
import { showMessageBar } from '@/widgets/messageBar';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { AuthHeader } from '@/ui/authentication/components/authHeader';
import { BrandButton, CheckRow, PillButton } from '@/design/buttons';
import { EmailField, FormField, PasswordField } from '@/ui/authentication/components/formField';
import { attemptSignIn, primaryOf, propertyText } from './flow';
import { useFields } from './useFields';
import { emailRule, nameRule, passwordRule } from './validators';
import { palette } from '@/design/theme';
import { KeyboardScroll } from '@/widgets/keyboard';

/**
 * One rule for each field; the keys are the names used with fields.edit, fields.values and
 * fields.errors, so renaming one means changing those uses too.
 */
const RULES = { name: nameRule, email: emailRule, password: passwordRule };

/** The address of the terms and conditions: the last "app_conditions" setting. */
function termsAddressOf(settings: Setting[] | undefined): string {
  // Stays "" when no setting matches.
  let address = '';
  // The loop has no break, so a later match overwrites an earlier one: app_conditions = A, another
  // keyword = B, app_conditions = C gives C. The fallback to an empty list is needed because data
  // is undefined until the request has delivered, and looping over undefined would throw.
  for (const s of settings ?? []) if (s.keyword === 'app_conditions') address = s.value;
  return address;
}

export function Register() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRoutes>>();
  const config = useRoute<RouteProp<RootRoutes, 'register'>>().params?.config;
  // Tints the header and colours the fields, the terms box and the main button; primaryOf accepts
  // an undefined config, which optional params allow.
  const primary = primaryOf(config);
  const { hp } = useScale();
  // This ref and the next make the keyboard chain: "next" goes from name to e-mail and from e-mail
  // to password, and "go" on the password submits. The name field needs none, as nothing moves the
  // focus to it.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const fields = useFields(RULES);
  const { name, email, password } = fields.values;
  // Written by the sign-in flow through showError; null keeps the alert line out of the layout.
  const [error, setError] = useState<string | null>(null);
  // Starts unticked, so accepting the terms takes a deliberate tap.
  const [checkedValue, setCheckedValue] = useState(false);
  // The terms link shows once the settings have arrived (fetched once per run).
  const settings = useRequest(
    () => appSettings.get(() => new ConfigRepository().getSettings()),
    [],
    { name: 'Settings' },
  );
  // Worked out on every render, so it changes from "" to the real address by itself when the
  // settings arrive.
  const termsAddress = termsAddressOf(settings.data);
  // Any status but success hides the link, whether the request is still running or has failed. The
  // test looks at the status and not at the address.
  const hideTermsLink = settings.status !== 'success';

  // Base options for the three ways; Google and Apple use them as they are, while the e-mail way
  // overrides part of them.
  const options = { navigation, showError: setError, signOutFirst: true };

  const registerEmail = () => {
    // The check runs before the box is looked at, and its result is kept in a variable. Joined as
    // "!checkedValue || !fields.check()", an unticked box would short-circuit and the fields would
    // not be validated at all.
    const valid = fields.check();
    if (!valid || !checkedValue) return;
    log.debug('REGISTRANDO...');
    // The order of the object matters: signOutFirst: false comes after the spread and so replaces
    // the shared true. Placed before the spread, it would be overwritten. Note the argument order
    // of register, which takes the name last although it is the first field on the screen.
    void attemptSignIn(() => new FirebaseAuthAPI().register(email, password, name), {
      ...options,
      signOutFirst: false,
      registerDevice: true,
    });
  };

  // Needs the box but not the fields, since the name, e-mail and password typed here are not
  // passed to signIn.
  const registerGoogle = () => {
    if (!checkedValue) {
      // The reminder goes to the message bar rather than the error line, so a failure already
      // shown there is left as it was.
      showMessageBar('Aceptar términos y condiciones', 'neutral');
      return;
    }
    // The promise is dropped on purpose with void: a press handler has nothing to wait for, and
    // failures are reported through showError.
    void attemptSignIn(() => new FirebaseAuthAPI().signIn(), options);
  };

  // Reached only through the link, which is rendered after the settings have succeeded, so it does
  // not run with the "" of the loading state.
  const openTerms = async () => {
    const opened = await platform().urlOpener.open(termsAddress);
    // A refusal to open arrives as a falsy result, not as an exception, and is noted in the debug
    // log only.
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
          <View style={styles.lineRow}>
            <Text style={styles.line}>Ya tienes una cuenta? </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Inicia sesion"
              onPress={() => navigation.replace('login', { config: config! })}
              style={styles.lineLink}
            >
              <Text style={[styles.line, styles.heavy]}>Inicia sesion</Text>
            </Pressable>
          </View>
          <Text style={styles.section}>REGISTRO</Text>
        </View>
      </AuthHeader>
      <KeyboardScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormField
          label="Nombre y Apellido"
          placeholder="Primer nombre y primer apellido. Ej: Joe Doe"
          icon="person-circle-outline"
          iconColor={palette.black}
          color={primary}
          keyboardType="email-address"
          autoCapitalize="words"
          returnKeyType="next"
          value={name}
          onChangeText={fields.edit('name')}
          onSubmitEditing={() => emailField.current?.focus()}
          error={fields.errors.name}
        />
        <EmailField
          ref={emailField}
          iconColor={palette.black}
          color={primary}
          value={email}
          onChangeText={fields.edit('email')}
          onSubmitEditing={() => passwordField.current?.focus()}
          error={fields.errors.email}
        />
        <PasswordField
          ref={passwordField}
          color={primary}
          value={password}
          onChangeText={fields.edit('password')}
          onSubmitEditing={registerEmail}
          error={fields.errors.password}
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
      </KeyboardScroll>
    </Pressable>
  );
}

/**
 * The link's target counts for 44 - 11 - 11 = 22 points in the row's layout, so it can be tapped
 * over its full height without pushing the title and the section line apart. If minHeight changes,
 * the margins have to change with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: { color: palette.white, fontSize: 24, fontWeight: '900' },
  line: { color: palette.white, fontSize: 14, marginTop: 6 },
  heavy: { fontWeight: '900' },
  lineRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // A 44-point target around the link, its negative margins keeping the lines where they were.
  lineLink: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginVertical: -11 },
  section: { color: palette.white, fontSize: 20, fontWeight: '900', marginTop: 6 },
  form: { padding: 24 },
  buttons: { gap: 10, marginTop: 20 },
  or: { textAlign: 'center' },
  error: {
    color: palette.error,
    fontSize: 12,
    fontWeight: '900',
    textAlign: 'center',
    marginTop: 20,
  },
  terms: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  termsText: { color: palette.finePrint, fontSize: 10, fontWeight: '900' },
});
