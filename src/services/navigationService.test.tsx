/*
 * Opens two screens above a home screen and closes them from the top, checking that each result
 * reaches the screen directly beneath. Every Level pushes the next through pushScreen and shows
 * what its promise resolves with, while popScreen supplies the value. The screens must close in
 * reverse order of opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenHarness } from '@/testing/screenHarness';
import { popScreen, pushScreen } from './navigationService';

/** A pushed screen that can push another one and shows what that one handed back. */
function Level({ name }: { name: string }) {
  const [result, setResult] = useState('');
  return (
    <View testID={`level-${name}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`push from ${name}`}
        onPress={() =>
          void pushScreen(<Level name={`${name}+`} />).then((r) => setResult(String(r)))
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`close ${name}`}
        onPress={() => popScreen(`from ${name}`)}
      />
      <Text testID={`result-${name}`}>{result}</Text>
    </View>
  );
}

it('a screen pushed over a pushed screen closes back to it, which hears its result', async () => {
  render(
    <ScreenHarness>
      <Level name="home" />
    </ScreenHarness>,
  );
  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    // Lets pending promise callbacks and the state updates they cause finish, so the next check
    // sees the rendered result.
    await act(async () => undefined);
  };
  await press('push from home');
  await press('push from home+');
  // Each push appends a plus sign, so two pushes from "home" give "home++".
  expect(screen.getByTestId('level-home++')).toBeTruthy();
  await press('close home++');
  expect(screen.queryByTestId('level-home++')).toBeNull();
  expect(screen.getByTestId('result-home+')).toHaveTextContent('from home++');
  await press('close home+');
  expect(screen.getByTestId('result-home')).toHaveTextContent('from home+');
});
