/*
 * Holds the state and handlers behind the registration screen and returns them as one object. The
 * three ways to register share one signIn, so a single attempt runs at a time and its failures
 * land in the same error state. They differ in what they require beforehand: e-mail needs valid
 * fields and the ticked terms box, Google just the box, and Apple neither.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { primaryColorOf } from '@/design/propertyColor';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { ConfigRepository } from '@/repositories/configRepository';
import { FirebaseAuthAPI } from '@/services/firebaseAuthApi';
import type { RootRoutes } from '@/services/navigationService';
import { appSettings } from '@/streams';
import { showMessageBar } from '@/streams/messages';
import { propertyText, useSignInAttempt } from '../flow';
import { useFields } from '../useFields';
import { emailRule, nameRule, passwordRule } from '../validators';
import { termsAddressOf } from './terms';

const RULES = { name: nameRule, email: emailRule, password: passwordRule };

/**
 * Derived from the hook's return value, so the form's prop type follows any change to that object.
 */
export type Registration = ReturnType<typeof useRegister>;

/**
 * The registration screen's state: the three fields, the terms box, the error line, the terms
 * link of the settings, and the three ways to register.
 */
export function useRegister() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRoutes>>();
  const config = useRoute<RouteProp<RootRoutes, 'register'>>().params?.config;
  const primary = primaryColorOf(config);

  const fields = useFields(RULES);
  const { name, email, password } = fields.values;
  const [error, setError] = useState<string | null>(null);
  const [checkedValue, setCheckedValue] = useState(false);
  // The terms link shows once the settings have arrived, asked at each opening (a changed
  // setting shows without a restart); the run keeps the newest.
  const settings = useRequest(
    () =>
      new ConfigRepository().getSettings().then((list) => {
        // Reached only on success; the list is returned as well because termsAddress is worked out
        // from settings.data, and is "" until that arrives.
        appSettings.remember(list);
        return list;
      }),
    [],
    { name: 'Settings' },
  );
  const termsAddress = termsAddressOf(settings.data);

  const signIn = useSignInAttempt({ navigation, showError: setError, signOutFirst: true });

  const registerEmail = () => {
    // Checked before looking at the box, so that field errors show even while the terms are
    // unticked.
    const valid = fields.check();
    if (!valid || !checkedValue) return;
    log.debug('REGISTRANDO...');
    // These options are spread after the shared ones, so signOutFirst is false for this way alone.
    signIn(() => new FirebaseAuthAPI().register(email, password, name), {
      signOutFirst: false,
      registerDevice: true,
    });
  };

  const registerGoogle = () => {
    if (!checkedValue) {
      showMessageBar('Aceptar términos y condiciones', 'neutral');
      return;
    }
    signIn(() => new FirebaseAuthAPI().signIn());
  };

  // Apple asks for no tick of the terms box.
  const registerApple = () => signIn(() => new FirebaseAuthAPI().signInApple());

  const openTerms = async () => {
    // Resolves to whether the address was opened; a false is just logged and the screen stays as
    // it is.
    const opened = await platform().urlOpener.open(termsAddress);
    if (!opened) log.debug(`Could not launch ${termsAddress}`);
  };

  return {
    primary,
    headerImage: propertyText(config, 'registerImgBackground'),
    fields,
    error,
    checkedValue,
    toggleTerms: () => setCheckedValue((v) => !v),
    showTermsLink: settings.status === 'success',
    appleAvailable: platform().identity.appleSignInAvailable,
    registerEmail,
    registerGoogle,
    registerApple,
    openTerms: () => void openTerms(),
    back: () => navigation.goBack(),
    // Replaces this screen instead of stacking on it: auth, register becomes auth, login, so back
    // from login leads to the landing and not to this form.
    toLogin: () => navigation.replace('login', { config: config! }),
  };
}
