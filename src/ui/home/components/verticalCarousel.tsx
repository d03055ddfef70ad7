import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { outOfReach } from '@/design/outOfReach';
import { palette } from '@/design/theme';
import { choiceState } from '@/design/toggleState';
import { useScreenFocused } from '@/hooks/useScreenFocused';

export const SLIDE_EVERY_MS = 4000;
export const SLIDE_MS = 800;
/** The texts of a card, whose height the carousel fixes, grow this much at most with the system's text size. */
export const CARD_TEXT_SCALE = 1.3;
/** Material's fast-out, slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Cards that slide vertically, each 90 % of the box high with the centre one enlarged; it wraps
 * from the last card to the first, slides on its own every 4 s with an 800 ms movement, and holds
 * while touched or while its screen is not shown. A vertical swipe moves it by hand.
 */
export function VerticalCarousel<T>({
  items,
  height,
  renderItem,
  onIndexChange,
  jumpTo,
  testID,
}: {
  items: readonly T[];
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  onIndexChange?: (index: number) => void;
  /** A request to show this card (the dots), with a counter so the same card can be asked again. */
  jumpTo?: { index: number; ticket: number };
  testID?: string;
}) {
  const itemHeight = height * 0.9;
  const [index, setIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const [touched, setTouched] = useState(false);
  const focused = useScreenFocused();
  const count = items.length;
  const indexRef = useRef(0);

  const goTo = (target: number, animated = true) => {
    if (count === 0) return;
    // Sliding past the last card lands on a copy of the first, then jumps back to the real one.
    const wrapsForward = target >= count;
    const real = ((target % count) + count) % count;
    indexRef.current = real;
    setIndex(real);
    onIndexChange?.(real);
    if (!animated) {
      position.setValue(real);
      return;
    }
    Animated.timing(position, {
      toValue: wrapsForward ? count : real,
      duration: SLIDE_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && wrapsForward) position.setValue(0);
    });
  };
  const goToRef = useRef(goTo);
  useEffect(() => {
    goToRef.current = goTo;
  });

  useEffect(() => {
    if (!focused || touched || count < 2) return;
    const timer = setInterval(() => goToRef.current(indexRef.current + 1), SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [focused, touched, count]);

  useEffect(() => {
    if (jumpTo) goToRef.current(jumpTo.index);
  }, [jumpTo]);

  useEffect(() => () => position.stopAnimation(), [position]);

  // The handlers read the refs only while a swipe runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dy) > 12 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -30) goToRef.current(indexRef.current + 1);
        else if (g.dy > 30) goToRef.current(indexRef.current - 1);
      },
    }),
  );

  const offset = (height - itemHeight) / 2;
  const shown = count > 1 ? [...items, items[0]] : items;
  return (
    <View
      style={[styles.box, { height }]}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      // A card with the keyboard's focus stays until the focus leaves it.
      onFocus={() => setTouched(true)}
      onBlur={() => setTouched(false)}
      testID={testID}
      {...swipe.panHandlers}
    >
      <Animated.View
        style={{
          transform: [
            {
              translateY: Animated.add(offset, Animated.multiply(position, -itemHeight)),
            },
          ],
        }}
      >
        {shown.map((item, i) => {
          const scale = position.interpolate({
            inputRange: [i - 1, i, i + 1],
            outputRange: [0.9, 1, 0.9],
            extrapolate: 'clamp',
          });
          // The copy of the first card after the last is never the one read.
          const current = i === index;
          return (
            <Animated.View
              key={i}
              style={{ height: itemHeight, transform: [{ scale }] }}
              {...outOfReach(!current)}
              testID={current && i < count ? `${testID}-current` : undefined}
            >
              {renderItem(item, i % Math.max(count, 1))}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** One dot per card, bright for the current one; a tap asks for that card. */
export function CarouselDots({
  count,
  current,
  onPress,
}: {
  count: number;
  current: number;
  onPress: (index: number) => void;
}) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => {
        const { accessibilityState, 'aria-pressed': pressed } = choiceState(i === current);
        return (
          <IconButton
            key={i}
            label={`Promoción ${i + 1}`}
            state={accessibilityState}
            aria-pressed={pressed}
            onPress={() => onPress(i)}
            testID="promotion-dot"
          >
            <View style={[styles.dot, { opacity: i === current ? 0.9 : 0.4 }]} />
          </IconButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dots: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: palette.white },
});
