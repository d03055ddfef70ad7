import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useMounted } from '@/hooks/useMounted';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Config } from '@/models/setup/config';
import { ConfigRepository } from '@/repositories/configRepository';
import { appProperties } from '@/streams';
import { useScale } from '@/design/responsive';
import { TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { SplashAnimation } from './splashAnimation';
import { Spinner } from '@/widgets/spinner';

export const SPLASH_FADE_MS = 800;
/**
 * The hold starts when the properties arrive, so a successful splash lasts at least 800 + 2500 =
 * 3300 ms plus the time of the fetch.
 */
export const SPLASH_HOLD_MS = 2500;
export const SPLASH_FAILURE_TEXT =
  'No pudimos cargar la tienda. Revisa tu conexión a internet e inténtalo de nuevo.';

const hold = () => new Promise((resolve) => setTimeout(resolve, SPLASH_HOLD_MS));

/**
 * Fades the animation in, fetches the app properties, holds for a moment and hands the
 * properties over (keeping them for the screens that need them again). `onProperties` hears of
 * them as soon as they arrive, before the hold, so what comes after the splash can be prepared
 * under it. `alongside` is what must also be there before it hands over (the code of the screens
 * after it, already on its way), asked again on a retry. When either cannot be fetched it says so
 * and offers a retry.
 */
export function SplashScreen({
  onReady,
  onProperties,
  alongside,
}: {
  onReady: (config: Config) => void;
  onProperties?: (config: Config) => void;
  alongside?: () => Promise<unknown>;
}) {
  const { sp } = useScale();
  const [opacity] = useState(() => new Animated.Value(0));
  const [faded, setFaded] = useState(false);
  const mounted = useMounted();
  const request = useRequest(
    async () => {
      log.debug('SPLASH SCREEN SE EJECUTA');
      const code = alongside?.();
      // Its failure is told once the properties are there, not reported as unhandled before.
      code?.catch(() => undefined);
      const config = await new ConfigRepository().getProperties();
      appProperties.remember(config);
      if (mounted()) onProperties?.(config);
      await Promise.all([hold(), code]);
      return config;
    },
    [],
    { enabled: faded, name: 'Propiedades' },
  );

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    }).start(() => setFaded(true));
  }, [opacity]);

  const config = request.data;
  useEffect(() => {
    if (config) onReady(config);
  }, [config, onReady]);

  return (
    <View style={styles.screen} testID="splash">
      <Animated.View style={[styles.center, { opacity }]}>
        <SplashAnimation size={sp(250)} />
      </Animated.View>
      {request.status !== 'error' ? (
        <Spinner
          size="large"
          color={palette.splashSpinner}
          style={[styles.spinner, { bottom: sp(100) }]}
          label="Cargando"
        />
      ) : (
        <View style={[styles.failure, { bottom: sp(60) }]}>
          <Text style={styles.failureText} accessibilityRole="alert">
            {SPLASH_FAILURE_TEXT}
          </Text>
          <Pressable accessibilityRole="button" onPress={request.retry} style={styles.retry}>
            <Text style={styles.retryText}>Reintentar</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.splashBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', alignSelf: 'center' },
  failure: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 16 },
  failureText: { textAlign: 'center', fontSize: 16, color: palette.text },
  retry: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 28,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: palette.splashSpinner,
  },
  retryText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
