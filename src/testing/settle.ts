import { act } from '@testing-library/react-native';

/**
 * Lets the timers a list or a navigator keeps run out inside the test, so their state changes
 * land before it ends: a list's cell batches (50 ms), FlashList's first frame, a tab switch's
 * 32 ms.
 */
export function letTimersRun(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
