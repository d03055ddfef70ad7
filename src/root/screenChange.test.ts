/*
 * Runs movedOn over pairs of navigation states, each a tab shell with screens stacked on it, and
 * checks which changes count as going on to another screen.
 */
import { movedOn } from './screenChange';

/**
 * The index is the number of pushed screens, so the topmost is shown: shell(4, ['payment']) has
 * index 1 and shows "payment", while shell(4) shows the tab "bag".
 */
const shell = (tab: number, pushed: string[] = []) => ({
  index: pushed.length,
  routes: [
    {
      key: 'start',
      state: {
        index: tab,
        routes: ['home', 'notifications', 'shop', 'wishlist', 'bag', 'profile'].map((key) => ({
          key,
        })),
      },
    },
    ...pushed.map((key) => ({ key })),
  ],
});

describe('moving on to another screen', () => {
  it.each<[string, ReturnType<typeof shell> | undefined, ReturnType<typeof shell>, boolean]>([
    ['the first state', undefined, shell(0), false],
    ['the same screen', shell(4), shell(4), false],
    ['a pushed screen ("Siguiente" in the bag)', shell(4), shell(4, ['payment']), true],
    [
      'a screen pushed over a pushed one',
      shell(4, ['payment']),
      shell(4, ['payment', 'cards']),
      true,
    ],
    ['a tab switch', shell(4), shell(2), true],
    ['closing a screen, back to the one below', shell(5, ['edit-profile']), shell(5), false],
    ['closing a screen and switching tab at once', shell(4, ['success']), shell(2), false],
    ['a screen replaced by another', shell(4, ['payment']), shell(4, ['success']), true],
  ])('%s', (_name, before, after, moved) => {
    expect(movedOn(before, after)).toBe(moved);
  });
});
