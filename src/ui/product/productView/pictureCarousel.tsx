/*
 * Lays the pictures out as pages of a horizontal scroll view, with a row of dots below. `current`
 * ties the two together: scrolling derives it from the offset, and a dot sets it and then scrolls.
 * It also decides which page can be reached by assistive technology and the keyboard. The page
 * width is the measured one, so offset and index convert into each other by a plain multiplication
 * or division.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IconButton } from '@/design/buttons';
import { MAX_APP_WIDTH } from '@/design/responsive';
import { outOfReach } from '@/design/outOfReach';
import { palette } from '@/design/theme';
import { choiceState } from '@/design/toggleState';
import { ProductPicture } from '@/widgets/productPicture';

/**
 * The article's pictures, one a page, swiped sideways without wrapping or sliding on its own,
 * with a dot per picture that jumps to it. Given a new `pictures` list (a new key), it starts on
 * the first picture.
 */
export function PictureCarousel({
  pictures,
  height,
  pictureHeight,
  onOpen,
}: {
  pictures: readonly string[];
  height: number;
  pictureHeight: number;
  onOpen: (uri: string) => void;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  // Before the first layout `measured` is 0, so the window's width, capped at the app's maximum,
  // stands in and the first picture can be drawn at once.
  const width = measured || Math.min(windowWidth, MAX_APP_WIDTH);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);

  const layout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The nearest page wins: at a width of 400, an offset of 790 gives 1.975 and so page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past either end yields pages outside the list, which are pulled back in. With no
    // pictures the upper bound is -1, and the outer `Math.max` still gives 0.
    setCurrent(Math.max(0, Math.min(pictures.length - 1, page)));
  };
  const jump = (index: number) => {
    // Marks the dot at once instead of waiting for scroll events; those then keep adjusting
    // `current` while the animation runs.
    setCurrent(index);
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View>
      <View style={{ height, justifyContent: 'center' }} onLayout={layout} testID="carousel">
        {width > 0 && (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={scrolled}
            scrollEventThrottle={32}
          >
            {pictures.map((uri, index) => (
              <Pressable
                key={`${index}-${uri}`}
                onPress={() => onOpen(uri)}
                accessibilityRole="button"
                accessibilityLabel={`Ver imagen ${index + 1} de ${pictures.length}`}
                style={{ width, justifyContent: 'center' }}
                // The pictures not shown are reached through their dots.
                {...outOfReach(index !== current)}
              >
                <ProductPicture uri={uri} alt="" height={pictureHeight} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.dots}>
        {pictures.map((uri, index) => {
          // `IconButton` takes the accessibility state under its own `state` prop, so the result
          // is taken apart here instead of being spread as on the chips.
          const { accessibilityState, 'aria-pressed': pressed } = choiceState(index === current);
          return (
            <IconButton
              key={`${index}-${uri}`}
              label={`Imagen ${index + 1}`}
              onPress={() => jump(index)}
              state={accessibilityState}
              aria-pressed={pressed}
              testID="picture-dot"
            >
              <View style={[styles.dot, { opacity: index === current ? 0.9 : 0.4 }]} />
            </IconButton>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: palette.black },
});
