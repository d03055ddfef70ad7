/*
 * Checks when the splash hands the properties over and what it does when something cannot be
 * fetched. Fake timers stand in for the fade and the hold, and each promise is settled by hand or
 * by a stub, so a test can stop just before and just after a step. The request starts once the
 * fade has ended, and the hold starts once the properties have arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/models/setup/config';
import { ConfigRepository } from '@/repositories/configRepository';
import { Exception } from '@/api/errors';
import { appProperties } from '@/streams';
import { SPLASH_FADE_MS, SPLASH_FAILURE_TEXT, SPLASH_HOLD_MS, SplashScreen } from './splashScreen';

const config = Config.fromJson({ results: [{ code_name: 'primaryColor', value: '0xFF0000FF' }] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` also lets promises settle and React draw after the timers have fired.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// With a fade of 800 the fetch is absent at 750 and made by 850. The answer comes 1000 later, and
// the hold of 2500 counts from there: nothing at 2450, handed over by 2550.
it('hands the properties over no sooner than the fade, the fetch and the hold', async () => {
  // Replaced by the promise's `resolve` when the fetch is made, so it must be called after that.
  let answer: (c: Config) => void = () => undefined;
  const fetch = jest
    .spyOn(ConfigRepository.prototype, 'getProperties')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const onReady = jest.fn();
  render(<SplashScreen onReady={onReady} />);

  await advance(SPLASH_FADE_MS - 50);
  expect(fetch).not.toHaveBeenCalled();
  await advance(100);
  expect(fetch).toHaveBeenCalledTimes(1);

  await advance(1000); // the request takes its time
  await act(async () => answer(config));
  await advance(SPLASH_HOLD_MS - 50);
  expect(onReady).not.toHaveBeenCalled();
  await advance(100);
  expect(onReady).toHaveBeenCalledWith(config);
  expect(appProperties.known).toBe(config);
});

// The first fetch fails and the second succeeds; the retry needs no second fade.
it('says why when the properties cannot be fetched, and retries on request', async () => {
  const fetch = jest
    .spyOn(ConfigRepository.prototype, 'getProperties')
    .mockRejectedValueOnce(new Exception('sin conexión'))
    .mockResolvedValueOnce(config);
  const onReady = jest.fn();
  render(<SplashScreen onReady={onReady} />);
  await advance(SPLASH_FADE_MS + 10);

  expect(screen.getByText(SPLASH_FAILURE_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Cargando')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(screen.queryByText(SPLASH_FAILURE_TEXT)).toBeNull();
  // Must come before the time is advanced: the hold's timer does not exist until the properties
  // have arrived.
  await act(async () => undefined); // the answer arrives
  await advance(SPLASH_HOLD_MS + 10);
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(onReady).toHaveBeenCalledWith(config);
});

it('waits for the code after it, and says why and retries when that code cannot be fetched', async () => {
  jest.spyOn(ConfigRepository.prototype, 'getProperties').mockResolvedValue(config);
  let arrive: () => void = () => undefined;
  // The first call fails at once, the second waits for `arrive()`.
  const alongside = jest
    .fn<Promise<unknown>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
  const onReady = jest.fn();
  render(<SplashScreen onReady={onReady} alongside={alongside} />);
  await advance(SPLASH_FADE_MS + SPLASH_HOLD_MS + 10);
  // `Promise.all` rejects as soon as the code does, so the message does not depend on the hold
  // ending.
  expect(screen.getByText(SPLASH_FAILURE_TEXT)).toBeTruthy();
  expect(onReady).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await act(async () => undefined); // the properties arrive
  await advance(SPLASH_HOLD_MS + 1000); // the hold is over, the code is still on its way
  expect(onReady).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await act(async () => arrive());
  // The retry asks for the code again instead of waiting on the promise that failed.
  expect(alongside).toHaveBeenCalledTimes(2);
  expect(onReady).toHaveBeenCalledWith(config);
});

// Unmounts during the hold, with the properties already fetched.
it('hands nothing over once it is gone', async () => {
  jest.spyOn(ConfigRepository.prototype, 'getProperties').mockResolvedValue(config);
  const onReady = jest.fn();
  const { unmount } = render(<SplashScreen onReady={onReady} />);
  await advance(SPLASH_FADE_MS + 10);
  unmount();
  await advance(SPLASH_HOLD_MS + 10);
  expect(onReady).not.toHaveBeenCalled();
});
