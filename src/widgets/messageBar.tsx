import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Broadcast } from '@/lib/broadcast';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

/**
 * The outcome bar at the bottom of the screen. A new message replaces the one shown.
 * success: green; refusal: red (payment, coupon, booking, save); catalogue: orange (catalogue
 * screens); neutral: black (validation, failed removal).
 */
export type MessageKind = 'success' | 'refusal' | 'catalogue' | 'neutral';

export interface Message {
  text: string;
  kind: MessageKind;
}

const COLORS: Record<MessageKind, string> = {
  success: palette.success,
  refusal: palette.refusal,
  catalogue: palette.catalogueRefusal,
  neutral: palette.neutral,
};

export const MESSAGE_BAR_MS = 4000;

const messages = new Broadcast<Message | null>();

export function showMessageBar(text: string, kind: MessageKind): void {
  messages.push({ text, kind });
}

export function hideMessageBar(): void {
  messages.push(null);
}

/** Mounted once at the root. */
export function MessageBarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(() => messages.subscribe(setMessage), []);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: COLORS[message.kind] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`message-bar-${message.kind}`}
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 72,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
