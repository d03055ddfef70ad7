import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import type { Request } from '@/hooks/useRequest';
import { Spinner } from './spinner';

export const FAILED_TO_LOAD = 'No pudimos cargar la información.';

/**
 * A failed fetch: a short Spanish message and "Reintentar", never an endless spinner. In place of
 * a whole screen the block is centred in it with a filled button; `inline`, under a part of a
 * screen, it takes only its room and the button is outlined, under a message in grey, in red
 * (`tone` "alert", a refusal's red) or in white over a coloured backdrop (`tone` "light").
 */
export function RequestFailure({
  onRetry,
  color,
  message = FAILED_TO_LOAD,
  inline = false,
  tone = 'muted',
}: {
  onRetry: () => void;
  color: string;
  message?: string;
  inline?: boolean;
  tone?: 'muted' | 'alert' | 'light';
}) {
  return (
    <View style={inline ? styles.inline : styles.center} testID="request-failure">
      <Text style={[styles.message, inline && [styles.inlineMessage, { color: TONES[tone] }]]}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reintentar"
        onPress={onRetry}
        style={[
          styles.retry,
          inline ? [styles.outlined, { borderColor: color }] : { backgroundColor: color },
        ]}
      >
        <Text style={[styles.retryText, inline && { color }]}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

/** A screen, or a part of one, waiting for its data: a large spinner in its middle. */
export function Progress({ color }: { color: string }) {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Cargando">
      <Spinner size="large" color={color} />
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

const TONES = { muted: palette.mutedText, alert: palette.refusal, light: palette.white };

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  inline: { alignItems: 'center', gap: 8, paddingVertical: 4 },
  message: { fontSize: 16, textAlign: 'center', color: palette.text },
  inlineMessage: { fontSize: 16 },
  retry: {
    minHeight: TOUCH_TARGET,
    minWidth: 140,
    borderRadius: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, minWidth: 120, paddingHorizontal: 16 },
  retryText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
