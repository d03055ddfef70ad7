/*
 * Checks how a screen whose code arrives later behaves while it waits, when loading fails, when it
 * is fetched ahead and when it is opened again. chunk() gives lazyScreen a loader whose promises
 * the test settles by hand, so each moment between request and arrival can be inspected. The list
 * of attempts also counts the loads, which shows whether code was reused or requested again. The
 * last cases add a ScreenBoundary to tell a failed load from a failed render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { lazyScreen, LoadingScreen, SCREEN_LOAD_FAILED } from './lazyScreen';
import { ScreenBoundary, SCREEN_RENDER_FAILED } from './screenBoundary';

/**
 * The loaded screen: its name prop shows that lazyScreen hands the props on.
 */
function Greeting({ name }: { name: string }) {
  return <Text>Hola {name}</Text>;
}

/** A chunk whose arrival the test decides; each load is a new attempt. */
function chunk() {
  // One item per call of load, in call order: index 0 is the first load and index 1 the one after
  // a failure.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // A promise runs this function at once, so the attempt is listed as soon as load is called
      // and the test can settle it straight away.
      attempts.push({
        resolve: () => resolve(Greeting),
        reject: () => reject(new Error('chunk perdido')),
      });
    });
  return { load, attempts };
}

const placeholder = (_: object, state: { failed: boolean; retry: () => void }) => (
  <LoadingScreen
    title="Productos"
    color="#D87940"
    onBack={() => undefined}
    {...state}
    onRetry={state.retry}
  />
);

describe('a screen loaded in a chunk of its own', () => {
  it('shows its app bar and a spinner at once, then itself', async () => {
    const { load, attempts } = chunk();
    const Screen = lazyScreen(load, placeholder);
    render(<Screen name="Ana" />);
    expect(screen.getByRole('header').props.children).toBe('Productos');
    expect(screen.getByLabelText('Atrás')).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Settling inside an async act lets the promise callbacks run and the loaded screen render
    // before the next check.
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says so when the chunk cannot be loaded, and "Reintentar" loads it again', async () => {
    // Keeps the errors expected in this test out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, attempts } = chunk();
    const Screen = lazyScreen(load, placeholder);
    render(<Screen name="Ana" />);
    await act(async () => attempts[0].reject());
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.getByLabelText('Atrás')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The second attempt is still pending here, so this shows that a retry replaces the failure
    // message with the spinner at once.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(attempts).toHaveLength(2);
  });

  it('loads its code once for every later opening', async () => {
    const { load, attempts } = chunk();
    const Screen = lazyScreen(load, placeholder);
    const first = render(<Screen name="Ana" />);
    await act(async () => attempts[0].resolve());
    // The first opening is removed completely, so the second one can show its text immediately
    // just because lazyScreen kept the loaded code. No act is awaited after the second render for
    // that reason.
    first.unmount();
    render(<Screen name="Luis" />);
    expect(screen.getByText('Hola Luis')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('fetched ahead, shows itself on the first render with no spinner in between', async () => {
    const { load, attempts } = chunk();
    const Screen = lazyScreen(load, placeholder);
    // Prefetching belongs to the lazy screen itself and needs nothing rendered. The attempt must
    // be settled before the returned promise is awaited, or the test would wait for ever.
    const prefetched = Screen.prefetch();
    await act(async () => attempts[0].resolve());
    await prefetched;
    render(<Screen name="Ana" />);
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(attempts).toHaveLength(1);
  });

  it('an opening that waited for the code keeps its state when it is shown again', async () => {
    const { load, attempts } = chunk();
    // Its count lives in component state, so it would fall back to 0 if the screen were mounted
    // anew.
    function Counter() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount(count + 1)}>{`Pulsado ${count}`}</Text>;
    }
    // The chained then swaps in another component while attempts still decides when it arrives.
    const Screen = lazyScreen<{ label: string }>(() => load().then(() => Counter), placeholder);
    const view = render(<Screen label="a" />);
    await act(async () => attempts[0].resolve());
    fireEvent.press(screen.getByText('Pulsado 0'));
    // The code is loaded by now, so a new render could take the direct path of a prefetched
    // screen. Switching an opening that began by waiting would remount it and show "Pulsado 0"
    // instead of 1.
    view.rerender(<Screen label="b" />);
    expect(screen.getByText('Pulsado 1')).toBeTruthy();
  });

  it('a failed fetch ahead leaves the first opening to load the code and say so', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, attempts } = chunk();
    const Screen = lazyScreen(load, placeholder);
    const prefetched = Screen.prefetch();
    await act(async () => attempts[0].reject());
    // A failed prefetch resolves instead of rejecting, so a caller that does not wait for it gets
    // no unhandled rejection.
    await expect(prefetched).resolves.toBeUndefined();
    render(<Screen name="Ana" />);
    // The failure was not remembered: the opening starts attempt 1 with a spinner, and the error
    // text appears when that one fails as well.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => attempts[1].reject());
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
  });

  // A failed load stays with the placeholder, under "screen-loading", while a render error reaches
  // the boundary, under "screen-failure". Each has its own message.
  it.each([
    ['its chunk cannot be fetched', 'reject', 'screen-loading', SCREEN_LOAD_FAILED],
    ['it fails while it renders', 'resolve', 'screen-failure', SCREEN_RENDER_FAILED],
  ] as const)(
    'under a screen boundary, when %s, says so in its own words',
    async (_, outcome, shown, message) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { load, attempts } = chunk();
      // The return type never tells the compiler that this component always throws, which still
      // lets it be used as a screen.
      function Broken(): never {
        throw new Error('pantalla rota');
      }
      const Screen = lazyScreen(() => load().then(() => Broken), placeholder);
      render(
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>,
      );
      // The outcome names the method to call. A rejection passes through the chained then
      // untouched, so Broken is not rendered in that case; a resolution delivers it and it throws.
      await act(async () => attempts[0][outcome]());
      expect(screen.getByTestId(shown)).toBeTruthy();
      // The text content joins the message and the button label with nothing between them, hence
      // the two run together.
      expect(screen.getByTestId('request-failure')).toHaveTextContent(`${message}Reintentar`);
    },
  );
});
