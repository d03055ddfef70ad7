import { Broadcast } from '@/lib/broadcast';

const openDialogs = new Broadcast<number>();
let open = 0;

export interface LoadingDialog {
  /** Closes this dialog; a second call does nothing. */
  close(): void;
}

/**
 * The blocking loading dialog, held open by any caller: not dismissed by a tap outside nor by the
 * system back request. `LoadingDialogHost` (widgets) draws it.
 */
export const Loadings = {
  showLoadingDialog(): LoadingDialog {
    open += 1;
    openDialogs.push(open);
    let closed = false;
    return {
      close() {
        if (closed) return;
        closed = true;
        open -= 1;
        openDialogs.push(open);
      },
    };
  },

  /** Runs `work` under the dialog and closes it on every path. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const dialog = Loadings.showLoadingDialog();
    try {
      return await work();
    } finally {
      dialog.close();
    }
  },

  get isOpen(): boolean {
    return open > 0;
  },

  /** Calls `listener` with the number of callers holding the dialog open, on every change. */
  subscribe: (listener: (count: number) => void) => openDialogs.subscribe(listener),
};
