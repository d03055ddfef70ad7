import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { log } from '@/lib/logger';
import { Progress, RequestFailure } from './requestView';
import { TopBar } from './topBar';

export const SCREEN_LOAD_FAILED = 'No pudimos abrir esta pantalla. Revisa tu conexión.';

/** What a screen shows while its code loads: its app bar (with the back arrow) and a spinner. */
export function LoadingScreen({
  title = '',
  color,
  onBack,
  failed,
  onRetry,
}: {
  title?: string;
  color: string;
  onBack?: () => void;
  /** The code could not be loaded: the message with "Reintentar" in place of the spinner. */
  failed?: boolean;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.screen} testID="screen-loading">
      <TopBar title={title} color={color} onBack={onBack} />
      {failed && onRetry ? (
        <RequestFailure color={color} message={SCREEN_LOAD_FAILED} onRetry={onRetry} />
      ) : (
        <Progress color={color} />
      )}
    </View>
  );
}

/** The app bar and state a lazily loaded screen shows until its code is there. */
export type Placeholder<P> = (props: P, state: { failed: boolean; retry: () => void }) => ReactNode;

/** The code of a screen could not be fetched (told apart from a fault of the screen itself). */
class ChunkLoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(`the code of a screen did not load: ${String(reason)}`);
  }
}

/**
 * Catches only a chunk that could not be fetched; a screen that fails while it renders is passed
 * on to the screen boundary above, which does not word it as a connection problem.
 */
class LoadBoundary extends Component<
  { onFailure: () => void; children: ReactNode },
  { caught: { error: unknown } | null }
> {
  override state: { caught: { error: unknown } | null } = { caught: null };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!(error instanceof ChunkLoadFailure)) return;
    log.debug(
      'lazyScreen: the code of a screen did not load',
      String(error.reason),
      info.componentStack,
    );
    this.props.onFailure();
  }

  override render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    if (caught.error instanceof ChunkLoadFailure) return null;
    throw caught.error;
  }
}

/** A lazily loaded screen, whose code can be fetched ahead of its first showing. */
export type LazyScreenType<P> = ComponentType<P> & { prefetch: () => Promise<void> };

/**
 * A screen whose code loads in a chunk of its own when it is first shown. Until then it shows
 * `placeholder` (its app bar and a spinner: see `LoadingScreen`); when the chunk cannot be loaded,
 * the placeholder in its failed state, whose retry loads it again.
 *
 *   const Login = lazyScreen(() => import('./login').then((m) => m.Login), () => <LoadingScreen … />);
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: Placeholder<P>,
): LazyScreenType<P> {
  // Once the code is there, instances render it at once: a lazy component suspends on its first
  // render even when its chunk has arrived, and React holds a revealed fallback for 300 ms.
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    lazy(() =>
      load().then(
        (component) => {
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          throw new ChunkLoadFailure(error);
        },
      ),
    );
  // Loaded components are shared by every instance; a failed load is tried afresh on retry.
  let shared = loadOnce();
  const loadAgain = () => {
    shared = loadOnce();
    return shared;
  };

  function LazyScreen(props: P) {
    const [state, setState] = useState(() => ({ Screen: shared, failed: false, attempt: 0 }));
    const retry = () => {
      const Screen = loadAgain();
      setState((s) => ({ Screen, failed: false, attempt: s.attempt + 1 }));
    };
    // Decided once an instance: switching trees later would build the screen afresh.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    if (state.failed) return <>{placeholder(props, { failed: true, retry })}</>;
    const { Screen } = state;
    return (
      <LoadBoundary key={state.attempt} onFailure={() => setState((s) => ({ ...s, failed: true }))}>
        <Suspense fallback={placeholder(props, { failed: false, retry })}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  /** Fetches the code ahead (while the splash waits): screens shown afterwards render at once. */
  LazyScreen.prefetch = () =>
    load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => log.debug('lazyScreen: prefetch failed', String(error)),
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
