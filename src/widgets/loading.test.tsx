/*
 * Checks the button and the dialog that show work in progress, with promises the tests settle by
 * hand. Holding a promise open lets a test look at the busy state first, then settle it and look
 * at the state after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LoadingButton, LoadingDialogHost } from './loading';
import { Loadings } from '@/streams/loadingDialogs';

describe('LoadingButton', () => {
  it('without an action is drawn disabled and never spins', () => {
    render(<LoadingButton text="Guardar" color="#D87940" />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  });

  it('spins while its action runs, ignores presses meanwhile, and recovers from a failure', async () => {
    // Set when `action` runs, so it does nothing before the first press; called with an error it
    // rejects the promise, without one it resolves it.
    let finish: (e?: Error) => void = () => undefined;
    const action = jest.fn(
      () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
    );
    const onError = jest.fn();
    render(<LoadingButton text="Pagar" color="#D87940" action={action} onError={onError} />);

    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(screen.getByTestId('loading-button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(action).toHaveBeenCalledTimes(1);

    // The async `act` lets the rejection and the renders it causes finish before the checks below.
    await act(async () => finish(new Error('rechazado')));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'rechazado' }));
    expect(screen.getByText('Pagar')).toBeTruthy();
    expect(screen.getByRole('button')).not.toBeDisabled();
  });
});

describe('the loading dialog', () => {
  it('stays through the system back request and closes on every path of the work', async () => {
    render(<LoadingDialogHost />);
    // Looks the `Modal` up on each call, so it reads the props of the latest render.
    const open = () => screen.UNSAFE_getByType(Modal).props.visible;

    let finish: () => void = () => undefined;
    // Keeps the promise started inside the synchronous `act`, so that the later step can wait for
    // the work to end.
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      running = Loadings.during(() => new Promise<void>((r) => (finish = r)));
    });
    expect(open()).toBe(true);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(open()).toBe(true);
    await act(async () => {
      finish();
      await running;
    });
    expect(open()).toBe(false);

    // The `catch` keeps the work's rejection from failing the test, leaving the checks below to
    // judge only whether the dialog closed.
    await act(async () => {
      await Loadings.during(async () => {
        throw new Error('falló');
      }).catch(() => undefined);
    });
    expect(open()).toBe(false);
    expect(Loadings.isOpen).toBe(false);
  });
});
