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
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Main } from '@/design/landmarks';
import { outOfReach } from '@/design/outOfReach';
import { fonts, palette } from '@/design/theme';
import {
  forgetPushedScreen,
  NavigationService,
  pushedScreen,
  settleResult,
  type RootRoutes,
} from '@/services/navigationService';
import { hideMessageBar } from '@/streams/messages';
import { ScreenBoundary } from '@/widgets/screenBoundary';
import { useScreenFocus } from '@/widgets/screenFocus';
import { Auth, ForgotPassword, Login, Register } from './accountRoutes';
import { movedOn } from './screenChange';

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

/** A screen pushed as it is (`pushScreen`). */
function Pushed({ route }: NativeStackScreenProps<RootRoutes, 'screen'>) {
  return pushedScreen(route.params.key);
}

/**
 * Every screen above "/": its landmark, and a screen boundary whose way back closes it. Covered by
 * another, it is out of reach; shown, it takes the focus, and finds its own again on the way
 * back. Once the
 * route has gone, however it was left and even when its screen failed, its opener hears so: a
 * pushed screen is forgotten and a landing hands nothing back, as with the system back.
 */
function ScreenLayout({
  children,
  navigation,
  route,
}: {
  children: ReactElement;
  navigation: { goBack: () => void };
  route: { params?: object };
}) {
  const { key, resultKey } = (route.params ?? {}) as { key?: string; resultKey?: string };
  const shown = useIsFocused();
  const view = useRef<View>(null);
  useScreenFocus(view, shown);
  useEffect(
    () => () => {
      if (key) forgetPushedScreen(key);
      settleResult(resultKey, undefined);
    },
    [key, resultKey],
  );
  return (
    <View ref={view} style={styles.fill} {...outOfReach(!shown)}>
      <Main>
        <ScreenBoundary onBack={() => navigation.goBack()}>{children}</ScreenBoundary>
      </Main>
    </View>
  );
}

/**
 * The root navigator: route "/" (`start`: the splash and the tab shell in the app, the screen
 * under test in the harnesses), the account routes and the pushed screens. A message bar stays
 * with its screen: it does not follow onto the next one.
 */
export function RootNavigator({ start }: { start: ReactNode }) {
  const shownState = useRef<NavigationState | undefined>(undefined);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{ formatter: () => 'Quindora' }}
      onStateChange={(state) => {
        if (movedOn(shownState.current, state)) hideMessageBar();
        shownState.current = state;
      }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false, ...coverOnTheWeb }}
        screenLayout={(props) => <ScreenLayout {...props} />}
      >
        {/* The shell names its own landmarks (its tab's content and the tab bar) and puts a
            boundary around each tab. */}
        <Stack.Screen
          name="/"
          options={{ presentation: 'card' }}
          layout={({ children }) => <ScreenBoundary>{children}</ScreenBoundary>}
        >
          {() => start}
        </Stack.Screen>
        <Stack.Screen name="auth" component={Auth} />
        <Stack.Screen name="login" component={Login} />
        <Stack.Screen name="register" component={Register} />
        <Stack.Screen name="forgot_password" component={ForgotPassword} />
        <Stack.Screen name="screen" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
