import {
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Config } from '@/models/setup/config';
import {
  forgetPushedScreen,
  NavigationService,
  pushedScreen,
  type RootRoutes,
} from '@/services/navigationService';
import { MAX_APP_WIDTH } from '@/design/responsive';
import { Main } from '@/design/landmarks';
import { fonts, palette } from '@/design/theme';
import { InitialScreen } from '@/ui/shell/initialScreen';
import { SplashScreen } from '@/ui/shell/splashScreen';
import { KeyboardRoot } from '@/widgets/keyboard';
import { LoadingDialogHost } from '@/widgets/loading';
import { hideMessageBar, MessageBarHost } from '@/widgets/messageBar';
import { movedOn } from './screenChange';
import { Auth, ForgotPassword, Login, Register } from './accountRoutes';
import { appFonts } from './fonts';
import { createSharedObjects } from './sharedObjects';

const Stack = createNativeStackNavigator<RootRoutes>();
const navigatorKey = NavigationService.instance.navigatorKey;

const theme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.regular, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '800' },
  },
};

/**
 * On the web a covered screen is hidden with display "none", which loses its scroll positions
 * (the shop's category pager among them): screens above the shell are laid over it instead, on
 * a white page of their own, and the covered shell is hidden from assistive technology.
 */
const coverOnTheWeb: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? { presentation: 'transparentModal', contentStyle: { backgroundColor: palette.white } }
    : {};

/** Route "/": the splash until the properties arrive, then the shell, faded in. */
function Start() {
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
  if (!config) {
    return (
      <Main>
        <SplashScreen onReady={ready} />
      </Main>
    );
  }
  return (
    <Animated.View
      style={[styles.fill, { opacity }]}
      aria-hidden={covered}
      pointerEvents={covered ? 'none' : 'auto'}
    >
      <InitialScreen config={config} />
    </Animated.View>
  );
}

/** A screen pushed as it is; it is forgotten once closed. */
function Pushed({ route }: NativeStackScreenProps<RootRoutes, 'screen'>) {
  const { key } = route.params;
  useEffect(() => () => forgetPushedScreen(key), [key]);
  return pushedScreen(key);
}

export function MyApp() {
  // The shared objects exist before any screen is built.
  useState(createSharedObjects);
  const shownState = useRef<NavigationState | undefined>(undefined);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (!fontsLoaded && !fontError) return <View style={styles.loadingFonts} />;

  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <View style={styles.page}>
          <View style={styles.column}>
            <NavigationContainer
              ref={navigatorKey}
              theme={theme}
              documentTitle={{ formatter: () => 'Quindora' }}
              onStateChange={(state) => {
                // A message bar stays with its screen: it does not follow onto the next one.
                if (movedOn(shownState.current, state)) hideMessageBar();
                shownState.current = state;
              }}
            >
              <Stack.Navigator
                initialRouteName="/"
                screenOptions={{ headerShown: false, ...coverOnTheWeb }}
                screenLayout={({ children }) => <Main>{children}</Main>}
              >
                {/* The shell names its own landmarks: its tab's content and the tab bar. */}
                <Stack.Screen
                  name="/"
                  component={Start}
                  options={{ presentation: 'card' }}
                  layout={({ children }) => children}
                />
                <Stack.Screen name="auth" component={Auth} />
                <Stack.Screen name="login" component={Login} />
                <Stack.Screen name="register" component={Register} />
                <Stack.Screen name="forgot_password" component={ForgotPassword} />
                <Stack.Screen name="screen" component={Pushed} />
              </Stack.Navigator>
            </NavigationContainer>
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
  loadingFonts: { flex: 1, backgroundColor: palette.splashBackground },
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.outline },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: palette.white },
});
