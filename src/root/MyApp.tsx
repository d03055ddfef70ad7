import { useIsFocused } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { untilHomePainted } from '@/lib/homeDrawn';
import type { Config } from '@/models/setup/config';
import { MAX_APP_WIDTH } from '@/design/responsive';
import { Main } from '@/design/landmarks';
import { outOfReach } from '@/design/outOfReach';
import { palette } from '@/design/theme';
import { InitialScreen } from '@/ui/shell/initialScreen';
import { SplashScreen } from '@/ui/shell/splashScreen';
import { KeyboardRoot } from '@/widgets/keyboard';
import { LoadingDialogHost } from '@/widgets/loading';
import { MessageBarHost } from '@/widgets/messageBar';
import { useScreenFocus } from '@/widgets/screenFocus';
import { appFonts } from './fonts';
import { RootNavigator } from './rootNavigator';
import { createSharedObjects } from './sharedObjects';

/** How long the splash waits over the shell for the home to paint before it goes anyway. */
const HAND_OVER_LIMIT_MS = 500;
const SPLASH_OUT_MS = 300;

/**
 * Route "/": the splash until the properties have arrived and the app's faces are loaded (the
 * splash itself draws no text but its failure message), then the shell. The shell is built under
 * the splash, out of reach, and the splash fades out once the home's first section has been
 * painted (or after a short limit, should the home be slow to come): the frames that lay out the
 * shell are not the frame that takes the splash away.
 */
function Start({ fontsReady }: { fontsReady: boolean }) {
  const covered = !useIsFocused();
  const [config, setConfig] = useState<Config | null>(null);
  const [splashShown, setSplashShown] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const shellBuilt = config !== null && fontsReady;
  useEffect(() => {
    if (!shellBuilt) return;
    let started = false;
    const fadeOut = () => {
      if (started) return;
      started = true;
      Animated.timing(opacity, {
        toValue: 0,
        duration: SPLASH_OUT_MS,
        useNativeDriver: false,
      }).start(() => setSplashShown(false));
    };
    void untilHomePainted().then(fadeOut);
    const limit = setTimeout(fadeOut, HAND_OVER_LIMIT_MS);
    return () => {
      started = true;
      clearTimeout(limit);
    };
  }, [shellBuilt, opacity]);
  // Both keep their places in the tree, so the splash is not built again when the shell comes.
  return (
    <View style={styles.fill}>
      {shellBuilt && <Shell config={config} covered={covered || splashShown} />}
      {splashShown && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Main>
            <SplashScreen onReady={setConfig} />
          </Main>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The tab shell, tab bar included, out of reach while a screen (or the splash) covers it; the
 * control that had the focus gets it back when the customer returns.
 */
function Shell({ config, covered }: { config: Config; covered: boolean }) {
  const view = useRef<View>(null);
  useScreenFocus(view, !covered, false);
  return (
    <View
      ref={view}
      style={styles.fill}
      pointerEvents={covered ? 'none' : 'auto'}
      {...outOfReach(covered)}
    >
      <InitialScreen config={config} />
    </View>
  );
}

export function MyApp() {
  // The shared objects exist before any screen is built.
  useState(createSharedObjects);
  // Loaded alongside the splash; a face that cannot be loaded leaves the system's in its place.
  const [fontsLoaded, fontError] = useFonts(appFonts);

  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <View style={styles.page}>
          <View style={styles.column}>
            <RootNavigator start={<Start fontsReady={fontsLoaded || !!fontError} />} />
            <MessageBarHost />
            <LoadingDialogHost />
          </View>
        </View>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.outline },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: palette.white },
});
