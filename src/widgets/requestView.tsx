import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import type { Request } from '@/hooks/useRequest';

export const FAILED_TO_LOAD = 'No pudimos cargar la información.';

/** A failed fetch: a short Spanish message and "Reintentar", never an endless spinner. */
export function RequestFailure({
  onRetry,
  color,
  message = FAILED_TO_LOAD,
}: {
  onRetry: () => void;
  color: string;
  message?: string;
}) {
  return (
    <View style={styles.center} testID="request-failure">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reintentar"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: color }]}
      >
        <Text style={styles.retryText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

export function Progress({ color }: { color: string }) {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Cargando">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

/**
 * Shows a request's progress, its data, or its failure. A screen that shows a failure its own way
 * (an empty state, a message of its own) passes `failure`; otherwise the failure is the message
 * with "Reintentar".
 */
export function RequestView<T>({
  request,
  color,
  children,
  failure,
}: {
  request: Request<T>;
  color: string;
  children: (data: T) => ReactNode;
  failure?: (error: unknown, retry: () => void) => ReactNode;
}) {
  if (request.status === 'error')
    return (
      <>
        {failure ? (
          failure(request.error, request.retry)
        ) : (
          <RequestFailure onRetry={request.retry} color={color} />
        )}
      </>
    );
  if (request.data === undefined) return <Progress color={color} />;
  return <>{children(request.data)}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center', color: palette.text },
  retry: {
    minHeight: TOUCH_TARGET,
    minWidth: 140,
    borderRadius: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
