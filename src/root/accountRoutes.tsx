import { useNavigation, useRoute } from '@react-navigation/native';

import { primaryColorOf } from '@/design/propertyColor';
import type { Config } from '@/models/setup/config';
import { settleResult } from '@/services/navigationService';
import { lazyScreen, LoadingScreen } from '@/widgets/lazyScreen';

/**
 * The account screens of the named routes, each in a chunk of its own: few visitors open them, so
 * they stay out of the start-up bundle. While one loads, its app bar and a spinner show at once.
 */
function AccountLoading({ failed, retry }: { failed: boolean; retry: () => void }) {
  const navigation = useNavigation();
  const params = useRoute().params as { config?: Config; resultKey?: string } | undefined;
  const back = () => {
    // Left before the landing was there: its opener hears nothing, as with the system back.
    settleResult(params?.resultKey, undefined);
    navigation.goBack();
  };
  return (
    <LoadingScreen
      color={primaryColorOf(params?.config)}
      onBack={back}
      failed={failed}
      onRetry={retry}
    />
  );
}

const placeholder = (_: object, state: { failed: boolean; retry: () => void }) => (
  <AccountLoading {...state} />
);

export const Auth = lazyScreen(
  () => import('@/ui/authentication/auth').then((m) => m.Auth),
  placeholder,
);
export const Login = lazyScreen(
  () => import('@/ui/authentication/login').then((m) => m.Login),
  placeholder,
);
export const Register = lazyScreen(
  () => import('@/ui/authentication/register/register').then((m) => m.Register),
  placeholder,
);
export const ForgotPassword = lazyScreen(
  () => import('@/ui/authentication/forgotPassword').then((m) => m.ForgotPassword),
  placeholder,
);
