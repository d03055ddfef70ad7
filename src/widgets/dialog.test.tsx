/*
 * Renders `Dialog` next to a `MessageBarHost` through one helper and checks what reaches React
 * Native's `Modal` and the card. The helper returns the `onClose` mock, so the tests drive a way
 * of closing and then count its calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Text } from '@/design/Text';
import { Dialog } from './dialog';
import { MessageBarHost } from './messageBar';
import { showMessageBar } from '@/streams/messages';

/**
 * `props` is spread last, so a case can replace the defaults; passing `onClose` here would leave
 * the returned mock unused.
 */
function open(props: Partial<Parameters<typeof Dialog>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <>
      <MessageBarHost />
      <Dialog label="Agregar cupón" onClose={onClose} testID="card" {...props}>
        <Text>Contenido</Text>
      </Dialog>
    </>,
  );
  return onClose;
}

describe('Dialog', () => {
  it('is a named modal layer that the back button closes, with the message bar drawn in it', () => {
    const onClose = open({ role: 'alert' });
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      visible: true,
      'aria-label': 'Agregar cupón',
    });
    expect(screen.getByTestId('card').props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityViewIsModal: true,
    });
    act(() => showMessageBar('Cupón no válido', 'refusal'));
    expect(within(modal).getByTestId('message-bar-refusal')).toHaveTextContent('Cupón no válido');
    // The page's own host is mounted too, so a count of one shows that the message isn't drawn
    // twice.
    expect(screen.getAllByTestId(/^message-bar-/)).toHaveLength(1);
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with closeOnBackdrop %s, a tap on the dimmed area closes it %i times', (closes, times) => {
    const onClose = open({ closeOnBackdrop: closes });
    // Out of a phone's screen reader's reach beside the modal card, as on iOS; the web reaches it.
    const backdrop = screen.queryByLabelText('Cerrar', { includeHiddenElements: true });
    // Without `closeOnBackdrop` no "Cerrar" area is rendered: the query gives null, the press is
    // skipped and zero calls are expected.
    if (backdrop) fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(times);
  });
});
