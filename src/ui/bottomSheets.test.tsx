/*
 * Tests the bottom sheet through what it renders, in both of its layers: a modal window of its own
 * and the screen it belongs to. The first group fakes the safe-area insets and reads the panel's
 * padding and minimum height. The second follows a sheet from shown to hidden and checks where a
 * message appears while it is open. Messages live in a shared stream outside the components, so
 * that group hides the bar after each test to keep one case out of the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as SafeArea from 'react-native-safe-area-context';

import { BottomSheet } from '@/widgets/bottomSheet';
import { MessageBarHost } from '@/widgets/messageBar';
import { hideMessageBar, showMessageBar } from '@/streams/messages';

/**
 * Has to be above zero: with 0, a panel that ignored the inset would pass as well.
 */
const HOME_INDICATOR = 34;

/** Whether an element is drawn in a modal window (above everything, a window's own layer). */
function insideModal(element: ReactTestInstance): boolean {
  // Starts at the element itself and climbs to the root, whose parent is null; getting there
  // without meeting a Modal means false.
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (at.type === Modal) return true;
  }
  return false;
}

describe('bottom sheets keep their last control clear of the home indicator', () => {
  // Set before each render, so the padding read below is computed from these insets.
  beforeEach(() => {
    jest
      .spyOn(SafeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 47, right: 0, bottom: HOME_INDICATOR, left: 0 });
  });
  // Takes the spy off again, so the second group does not run with the faked insets.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, ReactElement, string]>([
    [
      'the bag and card sheet',
      <BottomSheet
        key="bag"
        visible
        label="Métodos de pago"
        onClose={() => undefined}
        heightFraction={0.3}
      >
        <Text>Agregar</Text>
      </BottomSheet>,
      'Métodos de pago',
    ],
    [
      'the orders sheet, in a window of its own',
      <BottomSheet
        key="orders"
        visible
        heightFraction={0.3}
        onClose={() => undefined}
        label="Opciones de pago"
      >
        <Text>Agregar</Text>
      </BottomSheet>,
      'Opciones de pago',
    ],
    [
      'the booking panel, inside its screen',
      <BottomSheet key="booking" layer="screen" onClose={() => undefined} label="Reserva">
        <Text>Pagar</Text>
      </BottomSheet>,
      'Reserva',
    ],
  ])('%s', (_, sheet, label) => {
    render(sheet);
    const panel = within(screen.getByTestId(`sheet-${label}`)).getByLabelText(label);
    // The expected padding is 20 + 34 = 54. The booking panel passes no heightFraction and so
    // checks the default of 40%, while the other two pass 0.3 and expect 30%. The style is
    // flattened first because it may be a nested array, which toMatchObject could not compare with
    // a plain object.
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      paddingBottom: 20 + HOME_INDICATOR,
      minHeight: label === 'Reserva' ? '40%' : '30%',
    });
  });
});

describe('the bottom sheet', () => {
  afterEach(() => act(() => hideMessageBar()));

  it.each(['window', 'screen'] as const)(
    'in a %s: names itself, closes from its dimmed area, and is gone when hidden',
    (layer) => {
      const onClose = jest.fn();
      const sheet = (visible: boolean) => (
        <BottomSheet layer={layer} visible={visible} label="Opciones de pago" onClose={onClose}>
          <Text>Tarjeta</Text>
        </BottomSheet>
      );
      render(sheet(true));
      const shown = within(screen.getByTestId('sheet-Opciones de pago'));
      expect(shown.getByLabelText('Opciones de pago')).toHaveTextContent('Tarjeta');
      // The option lets the query find the dimmed area even where it is hidden from accessibility.
      fireEvent.press(shown.getByLabelText('Cerrar', { includeHiddenElements: true }));
      expect(onClose).toHaveBeenCalledTimes(1);
      // The mocked onClose changes nothing by itself; the sheet goes away here because its owner
      // renders it with visible false.
      screen.rerender(sheet(false));
      expect(screen.queryByText('Tarjeta')).toBeNull();
    },
  );

  it.each([
    ['window', 1],
    ['screen', 0],
  ] as const)(
    "in a %s, a message shown meanwhile is drawn in the sheet's window (%i) or the app's",
    (layer, inSheet) => {
      render(
        <>
          <MessageBarHost />
          <BottomSheet layer={layer} label="Método de pago" onClose={() => undefined}>
            <Text>SI</Text>
          </BottomSheet>
        </>,
      );
      act(() => showMessageBar('Su orden no se ha podido pagar.', 'refusal'));
      const bars = screen.getAllByTestId('message-bar-refusal');
      expect(bars).toHaveLength(1);
      // A single bar was found above, which rules out the host and the sheet both drawing the
      // message; this tells which of the two did. A window expects it inside the modal, a screen
      // layer outside.
      expect(insideModal(bars[0])).toBe(inSheet === 1);
      expect(bars[0]).toHaveTextContent('Su orden no se ha podido pagar.');
    },
  );
});
