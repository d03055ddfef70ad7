/*
 * Slides a coloured bar across a clipped track, over and over, for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { palette } from '@/design/theme';

/** A thin indeterminate bar in the screen's colour, on white. */
export function ProgressBar({ color }: { color: string }) {
  // The initialiser function creates the animated value once, so re-renders keep the running
  // position.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        // A percentage offset: the native driver animates transforms and opacity only.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  // The bar is 40% wide, so it starts just outside the left edge and ends past the right; an
  // offset of 0.5 puts it at 30%, the centre.
  const left = offset.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.track} accessibilityRole="progressbar" testID="products-progress">
      <Animated.View style={[styles.bar, { backgroundColor: color, left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: palette.white, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
