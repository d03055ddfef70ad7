import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useScale } from '@/design/responsive';
import { palette } from '@/design/theme';

/** The placeholder sweep: three greys at 0.1, 0.3 and 0.4, from (−1, −0.3) to (1, 0.3). */
export const PLACEHOLDER_GRADIENT = {
  colors: [palette.disabled, palette.shimmerMid, palette.shimmerLight],
  stops: [0.1, 0.3, 0.4],
  begin: { x: -1, y: -0.3 },
  end: { x: 1, y: 0.3 },
};

interface Sweep {
  value: Animated.Value;
  width: number;
}

const SweepContext = createContext<Sweep | null>(null);

/** One band of light moving across every box inside, from −0.5 to 1.5 of the width each second. */
export function Shimmer({ children }: { children: ReactNode }) {
  const [value] = useState(() => new Animated.Value(-0.5));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1.5,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [value]);

  const layout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <SweepContext.Provider value={width > 0 ? { value, width } : null}>
      <View onLayout={layout}>{children}</View>
    </SweepContext.Provider>
  );
}

/** Three widths of gradient, so the shifted band never uncovers the box. */
const [grey, light, pale] = PLACEHOLDER_GRADIENT.colors;
const [first, second, third] = PLACEHOLDER_GRADIENT.stops.map((s) => (1 + s) / 3);
const colours = [grey, grey, light, pale, pale] as const;
const locations = [0, first, second, third, 1] as const;
// The alignments (−1, −0.3) and (1, 0.3) of the middle width, in the three-width layer.
const start = { x: 1 / 3, y: (1 + PLACEHOLDER_GRADIENT.begin.y) / 2 };
const end = { x: 2 / 3, y: (1 + PLACEHOLDER_GRADIENT.end.y) / 2 };

/** One placeholder box painted with the enclosing sweep; nothing until the sweep is laid out. */
export function ShimmerLoading({ height, radius = 30 }: { height: number; radius?: number }) {
  const sweep = useContext(SweepContext);
  return (
    <View style={[styles.box, { height, borderRadius: radius }]} testID="shimmer-box">
      {sweep && (
        <Animated.View
          style={[
            styles.layer,
            {
              left: -sweep.width,
              width: sweep.width * 3,
              transform: [{ translateX: Animated.multiply(sweep.value, sweep.width) }],
            },
          ]}
        >
          <LinearGradient
            colors={colours}
            locations={locations}
            start={start}
            end={end}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

/** The four boxes shown while the home tab refreshes. */
export function HomePlaceholder() {
  const { sp } = useScale();
  return (
    <View
      style={styles.list}
      testID="home-placeholder"
      accessibilityRole="progressbar"
      accessibilityLabel="Actualizando"
    >
      <Shimmer>
        <View style={styles.gap}>
          {[160, 230, 70, 260].map((height) => (
            <ShimmerLoading key={height} height={sp(height)} />
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: palette.transparent },
  layer: { position: 'absolute', top: 0, bottom: 0 },
  list: { margin: 30, marginTop: 60 },
  gap: { gap: 30 },
});
