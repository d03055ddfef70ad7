import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavigationService, openAuth, type RootRoutes } from '@/services/navigationService';
import { Auth } from '@/ui/authentication/auth';
import { ForgotPassword } from '@/ui/authentication/forgotPassword';
import { Login } from '@/ui/authentication/login';
import { Register } from '@/ui/authentication/register';
import { LoadingDialogHost } from '@/widgets/loading';
import { MessageBarHost } from '@/widgets/messageBar';

type Routes = RootRoutes & { home: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigatorKey = NavigationService.instance.navigatorKey as never;

/** A screen that opens the landing the way the tabs do and shows what it handed back. */
function Home() {
  const [result, setResult] = useState('');
  return (
    <View testID="home">
      <Pressable
        accessibilityRole="button"
        onPress={() => void openAuth().then((r) => setResult(String(r)))}
      >
        <Text>Abrir</Text>
      </Pressable>
      <Text testID="result">{result}</Text>
    </View>
  );
}

/** The account routes of the root navigator above a test home screen. */
export function AccountHarness() {
  return (
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName="home"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="auth" component={Auth} />
          <Stack.Screen name="login" component={Login} />
          <Stack.Screen name="register" component={Register} />
          <Stack.Screen name="forgot_password" component={ForgotPassword} />
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
      <LoadingDialogHost />
    </>
  );
}
