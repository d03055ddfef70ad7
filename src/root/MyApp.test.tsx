/*
 * Mounts the whole app on fake timers, over a fake platform and stubbed repository reads, and
 * checks the hand-over from splash to tabs and what the shop tab keeps or drops. The stubs and the
 * fake clock must be in place before a render, because the splash starts its timers and requests
 * as it mounts. After that the tests move time on in small steps and look at what the
 * accessibility roles show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as homeDrawn from '@/lib/homeDrawn';
import { Config } from '@/models/setup/config';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { ConfigRepository } from '@/repositories/configRepository';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { ProductRepository } from '@/repositories/productRepository';
import { SPLASH_FADE_MS, SPLASH_HOLD_MS } from '@/ui/shell/splashScreen';
import { MyApp } from './MyApp';

// Jest runs no dynamic import: the product list comes without its loader.
jest.mock('@/ui/shop/products/productsLoader', () => ({
  ProductsLoader: jest.requireActual('@/ui/shop/products/products').Products,
}));

const config = Config.fromJson({ results: [{ code_name: 'primaryColor', value: '0xFF0000FF' }] });

beforeEach(() => {
  jest.useFakeTimers();
  installPlatform(createFakePlatform());
  // Stubbing the prototype reaches the instances the app creates for itself.
  jest.spyOn(ConfigRepository.prototype, 'getProperties').mockResolvedValue(config);
  jest.spyOn(ExperienceRepository.prototype, 'getListNotifications').mockResolvedValue([]);
  jest.spyOn(ProductRepository.prototype, 'getCategories').mockResolvedValue([
    { id: 1, name: 'Mujer', imageUrl: '' },
    { id: 2, name: 'Hombre', imageUrl: '' },
  ]);
  // Ids and names follow the category: category 2 gives id 20 and "Sub 2", so that button can only
  // come from "Hombre".
  jest
    .spyOn(ProductRepository.prototype, 'getSubCategories')
    .mockImplementation(async (id) => [
      { id: id * 10, name: `Sub ${id}`, imageUrl: '', category: id },
    ]);
  jest
    .spyOn(ProductRepository.prototype, 'getProductsbySubCategory')
    .mockResolvedValue({ products: [], count: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
/** Runs the clock on in steps, letting React render between them. */
async function advance(ms: number) {
  // The wait is rounded up to whole 50 ms steps. Effects run between steps, so a timer started by
  // one of them counts from about the right moment.
  for (let waited = 0; waited < ms; waited += 50)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
}
/**
 * Accepts the bare label or one followed by a number, such as "Tienda, 3".
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}(, \\d+)?$`) });
async function openShop() {
  render(<MyApp />);
  // The splash fades in, fetches the properties and holds before it hands over.
  for (let waited = 0; waited < SPLASH_FADE_MS + SPLASH_HOLD_MS + 1000; waited += 100) {
    // The extra 1000 ms covers the slowest hand-over: a 500 ms limit plus a 300 ms fade-out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  fireEvent.press(tab('Tienda'));
  await settle();
}

describe('the hand-over from the splash', () => {
  /** The splash, and the tabs reachable and built. */
  const seen = () => ({
    splash: screen.queryByTestId('splash') !== null,
    reachable: screen.queryAllByRole('tab').length,
    built: screen.queryAllByRole('tab', { includeHiddenElements: true }).length,
  });

  // The number is how long after the hold the splash must still be there. Painted, it fades for
  // 300 ms, so it is present at 250 and gone at 350; slow, the 500 ms limit comes first, so it is
  // present at 750 and gone at 850.
  it.each([
    ['once the home has painted', true, 250],
    ['after a short limit when the home is slow', false, 750],
  ])(
    'builds the shell out of reach under the splash during its hold; the splash goes %s',
    async (__, paints, until) => {
      let paint: () => void = () => undefined;
      const painted = new Promise<void>((resolve) => (paint = resolve));
      // In the slow case this promise never resolves, which leaves the time limit as the only way
      // out.
      jest.spyOn(homeDrawn, 'untilHomePainted').mockReturnValue(painted);
      render(<MyApp />);
      // The properties arrive once the splash has faded in: the shell is built under it at once.
      await advance(SPLASH_FADE_MS + 200);
      expect(seen()).toEqual({ splash: true, reachable: 0, built: 6 });

      if (paints) paint();
      // Painted or not, the splash stays for its whole hold.
      await advance(SPLASH_HOLD_MS - 300);
      expect(seen()).toEqual({ splash: true, reachable: 0, built: 6 });
      // The earlier waits end 100 ms short of the hold's end, so the 100 here completes it.
      await advance(100 + until);
      expect(seen()).toEqual({ splash: true, reachable: 0, built: 6 });
      await advance(100);
      expect(seen()).toEqual({ splash: false, reachable: 6, built: 6 });
    },
  );
});

describe('the tabs under the root navigator', () => {
  it('a screen pushed over "Tienda" and closed leaves the tab as it was, with no new request', async () => {
    await openShop();
    fireEvent.press(screen.getByRole('tab', { name: 'HOMBRE' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'HOMBRE' })).toHaveProp('accessibilityState', {
      selected: true,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Sub 2' }));
    await settle();
    expect(await screen.findByTestId('products-screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await settle();

    expect(screen.queryByTestId('products-screen')).toBeNull();
    expect(screen.getByRole('tab', { name: 'HOMBRE' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    // A shop tab mounted again after the close would raise this to 2.
    expect(ProductRepository.prototype.getCategories).toHaveBeenCalledTimes(1);
    expect(ProductRepository.prototype.getSubCategories).toHaveBeenCalledTimes(2);
  });

  it('switching to another tab and back starts "Tienda" afresh', async () => {
    await openShop();
    fireEvent.press(screen.getByRole('tab', { name: 'HOMBRE' }));
    await settle();

    fireEvent.press(tab('Inicio'));
    await settle();
    // Leaving the tab unmounts it, which is why coming back asks for the categories a second time
    // and selects the first one.
    expect(screen.queryByTestId('shopping')).toBeNull();
    fireEvent.press(tab('Tienda'));
    await settle();

    expect(ProductRepository.prototype.getCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'MUJER' })).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});
