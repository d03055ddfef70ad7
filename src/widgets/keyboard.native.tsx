/**
 * Keyboard handling on phones. Android draws edge to edge, Modals included, so the system no
 * longer lifts the content over the keyboard. The native part of react-native-keyboard-controller
 * follows the keyboard: its view at the root turns edge to edge on and watches the app's window
 * and every Modal's window, and its module reports the keyboard's height from either, on both
 * platforms. The components here keep the focused field above the keyboard with React Native's
 * own views (the library's animated components would bring reanimated into the bundle). The
 * web's versions are in `keyboard.tsx`.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import {
  KeyboardControllerView,
  KeyboardEvents,
} from 'react-native-keyboard-controller/src/bindings';

import { useBottomInsetContent } from './insets';
import { coveredBy, scrollToShow, type KeyboardFrame } from './keyboardRules';

/** The keyboard as last reported; `shown` counts the reports, a new focus included. */
let state: KeyboardFrame & { shown: number } = { height: 0, windowHeight: 0, shown: 0 };
const listeners = new Set<() => void>();

function update(next: Partial<typeof state>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const useKeyboard = () => useSyncExternalStore(subscribe, () => state);

/** Around the whole app: the library's root view, and the keyboard's reports followed. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    // "Will" events carry the height the keyboard is going to: the content moves with it.
    const shown = (event: { height: number }) =>
      update({ height: event.height, shown: state.shown + 1 });
    const hidden = () => update({ height: 0 });
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', shown),
      KeyboardEvents.addListener('keyboardDidShow', shown),
      KeyboardEvents.addListener('keyboardWillHide', hidden),
      KeyboardEvents.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  // The root fills the window: Modals, drawn edge to edge too, have the same height.
  const layout = (event: LayoutChangeEvent) =>
    update({ windowHeight: event.nativeEvent.layout.height });
  return (
    <KeyboardControllerView
      enabled
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      style={styles.fill}
      onLayout={layout}
    >
      {children}
    </KeyboardControllerView>
  );
}

/**
 * A form's scroll view: while the keyboard is open it can scroll past its end by the part the
 * keyboard covers, and it scrolls the focused field above the keyboard on each report.
 */
export function KeyboardScroll({
  children,
  onScroll,
  ...props
}: ComponentProps<typeof ScrollView>) {
  const keyboard = useKeyboard();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [covered, setCovered] = useState(0);
  // The content ends above the bottom inset.
  const content = useBottomInsetContent(props.contentContainerStyle);

  useEffect(() => {
    scroll.current
      ?.getNativeScrollRef()
      ?.measureInWindow((_x, y, _width, height) => setCovered(coveredBy(keyboard, y + height)));
  }, [keyboard]);

  // Once the room below the content is laid out (and on each new report), the field is shown.
  useEffect(() => {
    if (keyboard.height <= 0) return;
    TextInput.State.currentlyFocusedInput()?.measureInWindow((_x, y, _width, height) => {
      const by = scrollToShow(keyboard, y + height);
      if (by > 0) scroll.current?.scrollTo({ y: offset.current + by, animated: true });
    });
  }, [keyboard, covered]);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      {...props}
      contentContainerStyle={content}
    >
      {children}
      {covered > 0 && <View style={{ height: covered }} />}
    </ScrollView>
  );
}

/** A sheet or dialog whose bottom edge is lifted above the keyboard. */
export function KeyboardLift({ style, ...props }: ComponentProps<typeof View>) {
  const keyboard = useKeyboard();
  const view = useRef<View>(null);
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    // The padding leaves the frame's bottom edge where it was: measuring again is safe.
    view.current?.measureInWindow((_x, y, _width, height) =>
      setCovered(coveredBy(keyboard, y + height)),
    );
  }, [keyboard]);
  return <View ref={view} style={[style, { paddingBottom: covered }]} {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
