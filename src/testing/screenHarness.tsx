import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';

import {
  forgetPushedScreen,
  NavigationService,
  pushedScreen,
  type RootRoutes,
} from '@/services/navigationService';
import { LoadingDialogHost } from '@/widgets/loading';
import { MessageBarHost } from '@/widgets/messageBar';

type Routes = RootRoutes & { home: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigatorKey = NavigationService.instance.navigatorKey as never;

function Pushed({ route }: NativeStackScreenProps<Routes, 'screen'>) {
  const { key } = route.params;
  useEffect(() => () => forgetPushedScreen(key), [key]);
  return pushedScreen(key);
}

/** A screen under test as the root's first route, with pushed screens, message bars and dialogs. */
export function ScreenHarness({ children }: { children: ReactElement }) {
  return (
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName="home"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="home">{() => children}</Stack.Screen>
          <Stack.Screen name="screen" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
      <LoadingDialogHost />
    </>
  );
}
