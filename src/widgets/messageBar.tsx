import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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

let current: Message | null = null;
let expiry: ReturnType<typeof setTimeout> | null = null;
const changes = new Broadcast<void>();

function setMessage(message: Message | null): void {
  current = message;
  if (expiry) clearTimeout(expiry);
  expiry = message ? setTimeout(() => setMessage(null), MESSAGE_BAR_MS) : null;
  changes.push();
}

/**
 * Shows the bar; its text reaches a screen reader without taking the focus: the bar is a live
 * region on the web and on Android, and iOS, which has none, is told the text.
 */
export function showMessageBar(text: string, kind: MessageKind): void {
  setMessage({ text, kind });
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

export function hideMessageBar(): void {
  setMessage(null);
}

/**
 * The hosts mounted now, oldest first. A `Modal` is a layer of its own (a window of its own on
 * phones), so each one holds a host, and only the newest host, the topmost layer, draws the bar.
 */
const hosts: symbol[] = [];

/**
 * Views holding a screen's bottom action ("Siguiente", the payment total and "Pagar ahora",
 * "Continuar"): the bar at the bottom is drawn above the highest of them on screen.
 */
const bottomActions: RefObject<View | null>[] = [];

/** Marks the view holding the screen's main bottom action; the bar keeps clear of it. */
export function BottomAction({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    bottomActions.push(ref);
    return () => {
      bottomActions.splice(bottomActions.indexOf(ref), 1);
    };
  }, []);
  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}

const BAR_BOTTOM = 72;
const GAP = 8;

/**
 * Mounted once at the root and inside every modal layer (sheets, dialogs, the loading dialog).
 * `atTop` draws the bar at the top of its layer, clear of a sheet's or dialog's own buttons; the
 * others draw it at the bottom, above the screen's bottom action.
 */
export function MessageBarHost({ atTop = false }: { atTop?: boolean }) {
  const [id] = useState(() => Symbol('message-bar-host'));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [lift, setLift] = useState<{ for: Message; bottom: number } | null>(null);
  const { height } = useWindowDimensions();
  useEffect(() => {
    const stop = changes.subscribe(redraw);
    hosts.push(id);
    changes.push();
    return () => {
      stop();
      hosts.splice(hosts.indexOf(id), 1);
      // With no host left (the app or a test is gone) no message waits for the next one.
      if (hosts.length === 0) setMessage(null);
      else changes.push();
    };
  }, [id]);
  const shown = current !== null && hosts[hosts.length - 1] === id ? current : null;
  useEffect(() => {
    if (!shown || atTop || bottomActions.length === 0) return;
    // The highest bottom action on screen; one hidden or scrolled away does not count.
    let highest = height;
    let waiting = bottomActions.length;
    for (const action of bottomActions) {
      const view = action.current;
      if (!view) {
        waiting -= 1;
        continue;
      }
      view.measureInWindow((_x, y, width, tall) => {
        if (width > 0 && tall > 0 && y >= 0 && y < highest) highest = y;
        waiting -= 1;
        if (waiting === 0) setLift({ for: shown, bottom: height - highest + GAP });
      });
    }
  }, [shown, atTop, height]);
  const bottom = Math.max(BAR_BOTTOM, lift && lift.for === shown ? lift.bottom : 0);
  if (!shown) return null;
  return (
    <View
      style={[styles.bar, atTop ? styles.top : { bottom }, { backgroundColor: COLORS[shown.kind] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`message-bar-${shown.kind}`}
    >
      <Text style={styles.text}>{shown.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  top: { top: 56 },
  text: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
