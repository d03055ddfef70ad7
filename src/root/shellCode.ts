type ShellModule = typeof import('./shellApp');

let loaded: ShellModule | null = null;
let loading: Promise<ShellModule> | null = null;

/**
 * Fetches the code of everything after the splash (the navigator, the tab shell, the home), once;
 * after a failure the next call tries again. Started with the app, it arrives while the splash
 * fades in and holds, so the splash shows without waiting for it.
 */
export function loadShell(): Promise<ShellModule> {
  loading ??= import('./shellApp').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The shell's code once it has arrived, else null. */
export const loadedShell = (): ShellModule | null => loaded;
