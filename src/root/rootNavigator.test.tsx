/*
 * Checks what a root navigator screen does when it throws while rendering, both for a pushed
 * screen and for the lazily loaded landing. Module-level switches make the screens throw, and each
 * test drives the failure message's two buttons, retry and back. The opener prints what it was
 * handed, so the tests can read how the pushed screen ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pushScreen } from '@/services/navigationService';
import { AccountHarness } from '@/testing/accountHarness';
import { ScreenHarness } from '@/testing/screenHarness';
import { SCREEN_RENDER_FAILED } from '@/widgets/screenBoundary';

// The landing can be made to fail while it renders.
let mockLandingFault: Error | null = null;
// Jest hoists this call above the imports, and its factory may only refer to outside variables
// whose names start with "mock". The fault is read at render time, so a test can set it after the
// module has loaded.
jest.mock('@/ui/authentication/auth', () => {
  const { Auth } = jest.requireActual('@/ui/authentication/auth');
  return {
    Auth: (props: object) => {
      if (mockLandingFault) throw mockLandingFault;
      return <Auth {...props} />;
    },
  };
});

let faulty = false;
/**
 * Reads the flag on each render, so clearing it heals the screen at the next retry.
 */
function Faulty() {
  if (faulty) throw new Error('pantalla rota');
  return <Text>Pantalla sana</Text>;
}

/** The screen under the pushed one: it pushes, and shows what the pushed screen handed back. */
function Opener() {
  const [result, setResult] = useState('');
  return (
    <View testID="opener">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir pantalla"
        onPress={() => void pushScreen(<Faulty />).then((r) => setResult(`cerrada: ${r}`))}
      />
      <Text testID="result">{result}</Text>
    </View>
  );
}

/**
 * The async act also flushes the promises and state updates that the press sets off, so callers
 * can assert straight away.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

// React reports errors caught by a boundary through console.error, which would flood the output of
// these deliberate failures.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  faulty = false;
  mockLandingFault = null;
  jest.restoreAllMocks();
});

describe('a screen of the root navigator that fails while it renders', () => {
  it('a pushed one shows the message with its way back and "Reintentar", which builds it anew', async () => {
    faulty = true;
    render(
      <ScreenHarness>
        <Opener />
      </ScreenHarness>,
    );
    await press('Abrir pantalla');
    expect(screen.getByTestId('request-failure')).toHaveTextContent(
      `${SCREEN_RENDER_FAILED}Reintentar`,
    );
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    // The first retry comes with the fault still on: the boundary must catch the second failure
    // too, not only the first.
    await press('Reintentar');
    expect(screen.getByTestId('screen-failure')).toBeTruthy();

    faulty = false;
    await press('Reintentar');
    expect(screen.getByText('Pantalla sana')).toBeTruthy();
  });

  it('its back arrow closes it, and the screen under it hears it closed', async () => {
    faulty = true;
    render(
      <ScreenHarness>
        <Opener />
      </ScreenHarness>,
    );
    await press('Abrir pantalla');
    await press('Atrás');
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    // The opener formats the resolved value, so "undefined" here proves that the promise settled;
    // an opener still waiting would show no text.
    expect(screen.getByTestId('result')).toHaveTextContent('cerrada: undefined');
  });

  it('a landing left by its back arrow hands nothing to its opener', async () => {
    mockLandingFault = new Error('landing rota');
    render(<AccountHarness />);
    await press('Abrir');
    // The landing arrives through a dynamic import, so its failure has to be awaited, unlike that
    // of the pushed screen.
    expect(await screen.findByTestId('request-failure')).toHaveTextContent(
      `${SCREEN_RENDER_FAILED}Reintentar`,
    );
    await press('Atrás');
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    expect(screen.getByTestId('result')).toHaveTextContent('undefined');
  });
});
