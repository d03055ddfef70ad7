import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { openAuth } from '@/services/navigationService';
import { ScreenHarness } from './screenHarness';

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
