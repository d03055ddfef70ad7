import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Auth, ForgotPassword, Login, Register } from '@/root/accountRoutes';
import { openAuth } from '@/services/navigationService';
import { ScreenHarness } from './screenHarness';

// The account screens are fetched ahead, as once opened in a run: the tests then meet them at
// once, and loading their code is no part of any test's wait.
void Promise.all([Auth, Login, Register, ForgotPassword].map((screen) => screen.prefetch()));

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
    <ScreenHarness>
      <Home />
    </ScreenHarness>
  );
}
