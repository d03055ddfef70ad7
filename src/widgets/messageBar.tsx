import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hideMessageBar, messageBarState, type MessageKind } from '@/streams/messages';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

const COLORS: Record<MessageKind, string> = {
  success: palette.success,
  refusal: palette.refusal,
  catalogue: palette.catalogueRefusal,
  neutral: palette.neutral,
};

/**
 * The hosts mounted now, oldest first. A `Modal` is a layer of its own (a window of its own on
 * phones), so each one holds a host, and only the newest host, the topmost layer, draws the bar.
 */
const hosts: symbol[] = [];

/**
 * Views the bar keeps clear of: the screen's main action ("Siguiente", the payment total and
 * "Pagar ahora", "Continuar"), the tab bar, and the controls messages are about ("AGREGAR CUPON",
 * "Añadir al carrito"), so the customer can try again at once. Each says whether its screen is
 * the one shown: a screen covered by a pushed one does not count.
 */
const keptClear: { view: RefObject<View | null>; shown: RefObject<boolean> }[] = [];

/** Whether the screen around is the one shown (true outside a navigator). */
function useScreenShown(): RefObject<boolean> {
  const navigation = useContext(NavigationContext);
  const shown = useRef(navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    shown.current = navigation.isFocused();
    const stops = [
      navigation.addListener('focus', () => (shown.current = true)),
      navigation.addListener('blur', () => (shown.current = false)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  return shown;
}

/**
 * Marks a view the bar keeps clear of: a screen's bottom action, or a control its messages are
 * about. The bar stays at the bottom and rises above any such view it would cover.
 */
export function BottomAction({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const view = useRef<View>(null);
  const shown = useScreenShown();
  useEffect(() => {
    const entry = { view, shown };
    keptClear.push(entry);
    return () => {
      keptClear.splice(keptClear.indexOf(entry), 1);
    };
  }, [shown]);
  return (
    <View ref={view} style={style} collapsable={false}>
      {children}
    </View>
  );
}

const GAP = 8;
/** Until the bar has been laid out: one line of text. */
const BAR_HEIGHT = 48;

type Box = { top: number; bottom: number };

/**
 * The bar's distance from the bottom of the window: the lowest place, above the bottom inset,
 * where it covers none of `boxes` (each a view's top and bottom edge in the window).
 */
export function barBottom(window: number, inset: number, bar: number, boxes: Box[]): number {
  let bottom = inset + GAP;
  // From the lowest view up: each one the bar would cover lifts it above that view.
  for (const box of [...boxes].sort((a, b) => b.bottom - a.bottom)) {
    const barTop = window - bottom - bar;
    if (box.top < window - bottom && box.bottom > barTop) bottom = window - box.top + GAP;
  }
  return bottom;
}

/** Measures in the window the views kept clear that are on the screen shown. */
function measureKeptClear(window: number, found: (boxes: Box[]) => void): void {
  const views = keptClear
    .filter((entry) => entry.shown.current)
    .map((entry) => entry.view.current)
    .filter((view): view is View => view !== null);
  const boxes: Box[] = [];
  let waiting = views.length;
  if (waiting === 0) found(boxes);
  for (const view of views) {
    view.measureInWindow((_x, y, width, tall) => {
      // One hidden or scrolled away does not count.
      if (width > 0 && tall > 0 && y < window && y + tall > 0)
        boxes.push({ top: y, bottom: y + tall });
      waiting -= 1;
      if (waiting === 0) found(boxes);
    });
  }
}

/**
 * Mounted once at the root and inside every modal layer (sheets, dialogs, the loading dialog).
 * `atTop` draws the bar at the top of its layer, clear of a sheet's or dialog's own buttons; the
 * others draw it at the bottom, above the bottom inset and clear of the views marked with
 * `BottomAction` on the screen shown (the tab bar among them).
 */
export function MessageBarHost({ atTop = false }: { atTop?: boolean }) {
  const [id] = useState(() => Symbol('message-bar-host'));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The views to keep clear, measured for the message shown; until then, the last message's.
  const [clear, setClear] = useState<Box[]>([]);
  const [barHeight, setBarHeight] = useState(BAR_HEIGHT);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const stop = messageBarState.subscribe(redraw);
    hosts.push(id);
    messageBarState.redraw();
    return () => {
      stop();
      hosts.splice(hosts.indexOf(id), 1);
      // With no host left (the app or a test is gone) no message waits for the next one.
      if (hosts.length === 0) hideMessageBar();
      else messageBarState.redraw();
    };
  }, [id]);
  const current = messageBarState.current;
  const shown = current !== null && hosts[hosts.length - 1] === id ? current : null;
  // The text reaches a screen reader without taking the focus: the bar is a live region on the
  // web and on Android; iOS, which has none, is told the text.
  useEffect(() => {
    if (shown && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(shown.text);
  }, [shown]);
  useEffect(() => {
    if (!shown || atTop) return;
    let live = true;
    measureKeptClear(height, (boxes) => live && setClear(boxes));
    return () => {
      live = false;
    };
  }, [shown, atTop, height]);
  if (!shown) return null;
  const place = atTop
    ? { top: insets.top + GAP }
    : { bottom: barBottom(height, insets.bottom, barHeight, clear) };
  return (
    <View
      style={[styles.bar, place, { backgroundColor: COLORS[shown.kind] }]}
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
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
  text: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
