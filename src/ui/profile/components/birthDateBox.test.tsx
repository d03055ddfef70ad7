/*
 * Drives the birth date dialog through its buttons, with the native calendar replaced by one
 * button that reports a fixed date. The same test opens the dialog twice, first to cancel and then
 * to accept, so `onPick` must stay uncalled through the first round and receive exactly one date
 * from the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BirthDateBox } from './birthDateBox';

// The platform's calendar: a stand-in that turns to 7 March 1990 when pressed.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself.
  const { Pressable } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ onChange }: { onChange: (event: unknown, date?: Date) => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Calendario"
        onPress={() => onChange({ type: 'set' }, new Date(1990, 2, 7))}
      />
    ),
  };
});

describe('the birth date dialog on iOS', () => {
  it('"Cancelar" closes it and keeps the date shown; "Aceptar" takes the date turned to', async () => {
    // The dialog with its two buttons is not rendered on Android, so the steps below depend on
    // this platform.
    expect(Platform.OS).toBe('ios');
    const onPick = jest.fn();
    render(<BirthDateBox text="1985-6-1" color="#D87940" onPick={onPick} />);
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Fecha de cumpleaños' }));

    open();
    fireEvent.press(screen.getByRole('button', { name: 'Calendario' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The calendar was turned before cancelling, which shows that turning alone reports nothing.
    expect([onPick.mock.calls, screen.queryByRole('button', { name: 'Calendario' })]).toEqual([
      [],
      null,
    ]);
    expect(screen.getByText('1985-6-1')).toBeTruthy();

    // Opening again resets the draft to today, so the calendar has to be pressed once more before
    // accepting.
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Calendario' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onPick.mock.calls).toEqual([[new Date(1990, 2, 7)]]);
    // The icons load their font on mounting: that settles before the test ends.
    await act(async () => undefined);
  });
});
