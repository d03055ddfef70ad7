import { LoadingScreen, type Placeholder } from '@/widgets/lazyScreen';

/**
 * What a pushed screen shows while its chunk loads: its own app bar (title and colour, with the
 * way back through `onBack`) and a spinner, or "Reintentar" when the chunk could not be fetched.
 */
export function pushedLoading<P extends { color: string }>(
  title: (props: P) => string,
  onBack: () => void,
): Placeholder<P> {
  return function PushedLoading(props, { failed, retry }) {
    return (
      <LoadingScreen
        title={title(props)}
        color={props.color}
        onBack={() => onBack()}
        failed={failed}
        onRetry={retry}
      />
    );
  };
}
