import { startTransition, useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { homeRevealed, untilHomePainted } from '@/lib/homeDrawn';
import type { Config } from '@/models/setup/config';
import { MAX_APP_WIDTH } from '@/design/responsive';
import { Main } from '@/design/landmarks';
import { palette } from '@/design/theme';
import { SplashScreen } from '@/ui/shell/splashScreen';
import { ScreenBoundary } from '@/widgets/screenBoundary';
import type { SplashPhase } from './shellApp';
import { loadedShell, loadShell } from './shellCode';

/** How long the splash waits over the shell for the home to paint before it goes anyway. */
const HAND_OVER_LIMIT_MS = 500;
const SPLASH_OUT_MS = 300;

/**
 * The app: the splash, then the shell. The code of everything after the splash (`shellApp`)
 * loads while it fades in, once its first frame is on screen; the shell is built under it, out
 * of reach, as soon as the properties have arrived, so the home is ready during the splash's
 * hold. When the hold is over the splash fades out, once the home's first section has been
 * painted (or after a short limit, should the home be slow to come): the frames that lay out the
 * shell are not the frame that takes the splash away.
 */
export function MyApp() {
  const [shell, setShell] = useState(loadedShell);
  const [config, setConfig] = useState<Config | null>(null);
  const [held, setHeld] = useState(false);
  const [shellBuilt, setShellBuilt] = useState(false);
  const [splash, setSplash] = useState<SplashPhase>('covering');
  const [opacity] = useState(() => new Animated.Value(1));
  // The code is asked for once the splash's first frame is on screen, and the navigator mounts
  // as soon as it is there; a failed fetch is the splash's to retry.
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the frame's callbacks comes once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadShell().then(
          (module) => !gone && startTransition(() => setShell(module)),
          () => undefined,
        );
      }, 0);
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const ready = useCallback((arrived: Config) => {
    setShell(loadedShell());
    setConfig(arrived);
    setHeld(true);
  }, []);
  // Built under the splash as interruptible work, so the splash goes on animating meanwhile.
  const prepare = useCallback((arrived: Config) => startTransition(() => setConfig(arrived)), []);
  const built = useCallback(() => setShellBuilt(true), []);
  useEffect(() => {
    if (!shellBuilt || !held) return;
    let started = false;
    const fadeOut = () => {
      if (started) return;
      started = true;
      setSplash('going');
      Animated.timing(opacity, {
        toValue: 0,
        duration: SPLASH_OUT_MS,
        useNativeDriver: false,
      }).start(() => {
        setSplash('gone');
        homeRevealed();
      });
    };
    void untilHomePainted().then(fadeOut);
    const limit = setTimeout(fadeOut, HAND_OVER_LIMIT_MS);
    return () => {
      started = true;
      clearTimeout(limit);
    };
  }, [shellBuilt, held, opacity]);

  const ShellApp = shell?.ShellApp;
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.column}>
          {/* Both keep their places in the tree, so the splash is not built again when the
              shell comes. */}
          {ShellApp && <ShellApp config={config} splash={splash} onBuilt={built} />}
          {splash !== 'gone' && (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
              <Main>
                <ScreenBoundary>
                  <SplashScreen onReady={ready} onProperties={prepare} alongside={loadShell} />
                </ScreenBoundary>
              </Main>
            </Animated.View>
          )}
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.outline },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: palette.white },
});
