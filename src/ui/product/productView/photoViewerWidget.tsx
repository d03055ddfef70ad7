/*
 * Shows one picture full screen and turns touch, wheel, keys, buttons and accessibility actions
 * into changes of a single `zoom` state. They go through `setZoom` with a function built on the
 * helpers of `./zoom`, and the result becomes the picture's transform. Handlers that are created
 * once, at mount, cannot see later renders, so they read the current zoom and the surface's size
 * from the `measures` ref. An effect copies the state into that ref after a change, and `layout`
 * fills in the size.
 */
import { Ionicons } from '@/design/icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { MAX_SCALE, NO_ZOOM, panBy, toggleZoom, zoomTo, type Zoom } from './zoom';
import { ModalLayer } from '@/widgets/modalLayer';

/**
 * The longest gap, in milliseconds, between two taps that still count as one double tap.
 */
const DOUBLE_TAP_MS = 300;
/** One press of a zoom button or key, and one arrow key's move of a zoomed picture, in points. */
const ZOOM_STEP = 1.5;
const KEY_PAN = 40;

/** What a key does to the picture with the keyboard's focus on it. */
const KEY_ZOOM: Record<string, (zoom: Zoom, width: number, height: number) => Zoom> = {
  '+': (z) => zoomTo(z, z.scale * ZOOM_STEP),
  '=': (z) => zoomTo(z, z.scale * ZOOM_STEP),
  '-': (z) => zoomTo(z, z.scale / ZOOM_STEP),
  '0': () => NO_ZOOM,
  // The arrows move the view, so the picture goes the other way: ArrowLeft passes +40, the same
  // sign as a drag to the right, and uncovers what lies to the left.
  ArrowLeft: (z, w, h) => panBy(z, KEY_PAN, 0, w, h),
  ArrowRight: (z, w, h) => panBy(z, -KEY_PAN, 0, w, h),
  ArrowUp: (z, w, h) => panBy(z, 0, KEY_PAN, w, h),
  ArrowDown: (z, w, h) => panBy(z, 0, -KEY_PAN, w, h),
};

/**
 * Distance between the first two fingers, or 0 with fewer than two, which the move handler reads
 * as a drag. Touches at (0, 0) and (30, 40) give 50.
 */
const spread = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/**
 * The latest values for handlers that outlive a render. `zoom` is a copy of React's state, written
 * after a commit; changing it here draws nothing.
 */
interface Surface {
  zoom: Zoom;
  width: number;
  height: number;
}

/** Pinch, drag and double tap over a picture whose zoom and size `surface` holds. */
function zoomResponder(
  surfaceRef: { current: Surface },
  setZoom: (update: (zoom: Zoom) => Zoom) => void,
) {
  // Zoom at the start of the gesture. Moves are worked out from it and not from the previous move,
  // because `gesture.dx` and `gesture.dy` add up from the start and would otherwise be counted
  // repeatedly.
  let start: Zoom = NO_ZOOM;
  // 0 means that no pinch has begun; it also keeps the division in the move handler from running
  // with a zero divisor.
  let startSpread = 0;
  let lastTap = 0;
  const surface = () => surfaceRef.current;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      start = surface().zoom;
      startSpread = spread(event);
    },
    onPanResponderMove: (event, gesture) => {
      const now = spread(event);
      if (now > 0) {
        // The second finger often lands after the grant. The pinch then begins here, from the zoom
        // on screen, so the picture does not jump.
        if (startSpread === 0) {
          startSpread = now;
          start = surface().zoom;
        }
        // With a starting scale of 2 and fingers going from 100 to 150 apart, this asks for 2 *
        // 150 / 100 = 3.
        setZoom(() => zoomTo(start, (start.scale * now) / startSpread));
      } else {
        setZoom(() => panBy(start, gesture.dx, gesture.dy, surface().width, surface().height));
      }
    },
    onPanResponderRelease: (_event, gesture) => {
      startSpread = 0;
      // More than 6 points of travel on either axis makes it a drag, which must not count as a
      // tap.
      if (Math.abs(gesture.dx) > 6 || Math.abs(gesture.dy) > 6) return;
      const now = Date.now();
      if (now - lastTap < DOUBLE_TAP_MS) {
        // Forgetting the tap keeps a third quick one from toggling again: taps at 1000, 1200 and
        // 1400 ms toggle once, and the third starts a new pair.
        lastTap = 0;
        setZoom(toggleZoom);
      } else lastTap = now;
    },
  });
}

/**
 * One picture full screen on white: pinch and drag on phones; on the web the wheel zooms, a
 * double click zooms in or out and a drag moves the zoomed picture. From the keyboard the zoom
 * buttons, or on the focused picture + and - zoom, 0 resets and the arrows move it; a reader's
 * swipe up or down zooms. The black cross closes it.
 */
export function PhotoViewerWidget({ uri, onClose }: { uri: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [failed, setFailed] = useState(false);
  const surface = useRef<View>(null);
  // What the gesture handlers read; kept outside React's state so a drag needs no new handlers.
  const measures = useRef<Surface>({ zoom: NO_ZOOM, width: 1, height: 1 });
  // The handlers read the ref only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => zoomResponder(measures, setZoom));
  // Without this copy a drag after a button, key or wheel zoom would start from an outdated zoom.
  useEffect(() => {
    measures.current.zoom = zoom;
  }, [zoom]);

  // On the web the view is a DOM element, so the listeners are attached by hand. The wheel one has
  // to be non-passive, or `preventDefault` could not stop the page from scrolling.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = surface.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      setZoom((z) => zoomTo(z, z.scale * (event.deltaY < 0 ? 1.15 : 1 / 1.15)));
    };
    const key = (event: KeyboardEvent) => {
      const act = KEY_ZOOM[event.key];
      // Keys without an entry leave before `preventDefault`, so Tab and Escape keep their usual
      // effect.
      if (!act) return;
      event.preventDefault();
      setZoom((z) => act(z, measures.current.width, measures.current.height));
    };
    node.addEventListener('wheel', wheel, { passive: false });
    node.addEventListener('keydown', key);
    return () => {
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('keydown', key);
    };
  }, []);
  // Works from the latest state, so quick presses build on one another: 1, then 1.5, then 2.25, as
  // far as `zoomTo` allows.
  const zoomBy = (factor: number) => setZoom((z) => zoomTo(z, z.scale * factor));

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A size of 0 is stored as 1, the same value the ref starts with, so the pan helpers are never
    // handed a zero size.
    measures.current.width = width || 1;
    measures.current.height = height || 1;
  };

  return (
    <ModalLayer label="Visor de imágenes" transparent={false} onClose={onClose}>
      <View style={styles.screen} testID="photo-viewer">
        <View
          ref={surface}
          style={styles.surface}
          onLayout={layout}
          role="img"
          accessibilityLabel="Imagen ampliable"
          accessibilityHint="Pellizca, usa la rueda o las teclas + y - para ampliar; arrastra o usa las flechas para moverla"
          focusable
          accessibilityActions={[
            { name: 'increment', label: 'Ampliar' },
            { name: 'decrement', label: 'Reducir' },
          ]}
          onAccessibilityAction={(event) =>
            zoomBy(event.nativeEvent.actionName === 'increment' ? ZOOM_STEP : 1 / ZOOM_STEP)
          }
          {...responder.panHandlers}
        >
          {failed ? (
            <View style={styles.failed}>
              <Ionicons name="image-outline" size={48} color={palette.grey} />
              <Text style={styles.failedText}>No se pudo cargar la imagen.</Text>
            </View>
          ) : (
            <Image
              source={{ uri }}
              accessibilityLabel=""
              cachePolicy="disk"
              contentFit="contain"
              onError={() => setFailed(true)}
              testID="photo-viewer-picture"
              style={[
                StyleSheet.absoluteFill,
                {
                  transform: [
                    { translateX: zoom.x },
                    { translateY: zoom.y },
                    { scale: zoom.scale },
                  ],
                },
              ]}
            />
          )}
        </View>
        <IconButton
          label="Cerrar imagen"
          onPress={onClose}
          style={[styles.close, { top: 12 + insets.top }]}
        >
          <Ionicons name="close" size={25} color={palette.black} />
        </IconButton>
        <View style={[styles.zoomButtons, { top: 12 + insets.top }]}>
          <IconButton
            label="Reducir imagen"
            onPress={() => zoomBy(1 / ZOOM_STEP)}
            disabled={zoom.scale <= 1}
          >
            <Ionicons name="remove" size={25} color={palette.black} />
          </IconButton>
          <IconButton
            label="Ampliar imagen"
            onPress={() => zoomBy(ZOOM_STEP)}
            disabled={zoom.scale >= MAX_SCALE}
          >
            <Ionicons name="add" size={25} color={palette.black} />
          </IconButton>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  surface: { flex: 1, overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failedText: { color: palette.mutedText, fontSize: 15 },
  close: { position: 'absolute', left: 12 },
  zoomButtons: { position: 'absolute', right: 12, flexDirection: 'row', gap: 8 },
});
