import { useIsFocused } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

/**
 * Route "/": the splash until the properties have arrived and the app's faces are loaded (the
 * splash itself draws no text but its failure message), then the shell, faded in.
 */
function Start({ fontsReady }: { fontsReady: boolean }) {
  const covered = !useIsFocused();
  const [config, setConfig] = useState<Config | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const ready = useCallback(
    (next: Config) => {
      setConfig(next);
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    },
    [opacity],
  );
  if (!config || !fontsReady) {
    return (
      <Main>
        <SplashScreen onReady={ready} />
      </Main>
    );
  }
  return <Shell config={config} opacity={opacity} covered={covered} />;
}

/**
 * The tab shell, tab bar included, out of reach while a screen covers it; the control that had
 * the focus gets it back when the customer returns.
 */
function Shell({
  config,
  opacity,
  covered,
}: {
  config: Config;
  opacity: Animated.Value;
  covered: boolean;
}) {
  const view = useRef<View>(null);
  useScreenFocus(view, !covered, false);
  return (
    <Animated.View
      ref={view}
      style={[styles.fill, { opacity }]}
      pointerEvents={covered ? 'none' : 'auto'}
      {...outOfReach(covered)}
    >
      <InitialScreen config={config} />
    </Animated.View>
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
