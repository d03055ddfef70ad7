import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { BottomSheet as BagSheet } from '@/ui/bag/components/sheet';
import { BottomSheet as BookingSheet } from '@/ui/booking/components/bottomSheet';
import { BottomSheet as OrderSheet } from '@/ui/orders/orderView/orderDetails';

const HOME_INDICATOR = 34;

describe('bottom sheets keep their last control clear of the home indicator', () => {
  beforeEach(() => {
    jest
      .spyOn(SafeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 47, right: 0, bottom: HOME_INDICATOR, left: 0 });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, ReactElement, string, number]>([
    [
      'the bag and card sheet',
      <BagSheet
        key="bag"
        visible
        label="Métodos de pago"
        onClose={() => undefined}
        heightFraction={0.3}
        testID="sheet"
      >
        <Text>Agregar</Text>
      </BagSheet>,
      'sheet',
      16,
    ],
    [
      'the orders sheet',
      <OrderSheet
        key="orders"
        visible
        heightFraction={0.3}
        onClose={() => undefined}
        label="Opciones de pago"
      >
        <Text>Agregar</Text>
      </OrderSheet>,
      'sheet-Opciones de pago',
      20,
    ],
  ])('%s', (_, sheet, testID, padding) => {
    render(sheet);
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom).toBe(
      padding + HOME_INDICATOR,
    );
  });

  it('the booking panel', () => {
    render(
      <BookingSheet onDismiss={() => undefined} label="Reserva">
        <Text>Pagar</Text>
      </BookingSheet>,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('Reserva').props.style).paddingBottom).toBe(
      20 + HOME_INDICATOR,
    );
  });
});
