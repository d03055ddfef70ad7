import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';

/**
 * The thin bar that runs in the screen's colour while a part of a screen loads, on a grey track
 * or, over white content, on white. `label` says what loads.
 */
export function LoadingBar({
  color,
  label = 'Cargando',
  track = 'grey',
  testID,
}: {
  color: string;
  label?: string;
  track?: 'grey' | 'white';
  testID?: string;
}) {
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
  const left = offset.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      style={[styles.track, track === 'white' && styles.onWhite]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID}
    >
      <Animated.View style={[styles.bar, { backgroundColor: color, left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: palette.outline, overflow: 'hidden' },
  onWhite: { backgroundColor: palette.white },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
