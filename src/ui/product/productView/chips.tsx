/*
 * Draws the two controls for picking an article: a labelled chip for a size and a swatch for a
 * colour. Neither keeps state of its own, so the parent decides which one is `selected` and
 * changes that in answer to `onPress`. The selection is told twice, by colour for the eye and
 * through `choiceState` for assistive technology.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { touchTarget } from '@/design/buttons';
import { choiceState } from '@/design/toggleState';
import { Text } from '@/design/Text';
import { ColorsUI, palette } from '@/design/theme';
import { argbToCss } from '@/lib/color';
import { colorOfCode } from '@/models/products/colorCode';
import type { ProductVariantChild } from '@/models/products/productVariant';

/** A size to choose; the chosen one in the brand colour. */
export function SizeChip({
  size,
  selected,
  onPress,
}: {
  size: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Talla ${size}`}
      {...choiceState(selected)}
      onPress={onPress}
      style={[
        styles.sizeChip,
        { backgroundColor: selected ? argbToCss(ColorsUI.primaryColor) : palette.divider },
      ]}
      testID="size-chip"
    >
      <Text style={{ color: selected ? palette.white : palette.black }}>{size}</Text>
    </Pressable>
  );
}

/** A colour of the chosen size; the chosen one framed in the screen's colour. */
export function ColorChip({
  article,
  selected,
  color,
  onPress,
}: {
  /**
   * The spoken label takes the first non-empty value of colour name, hex code and id; `||` passes
   * over an empty string as well as a missing one.
   */
  article: ProductVariantChild;
  selected: boolean;
  /**
   * Frames the swatch only while it is selected. Otherwise the 2-point border stays but turns
   * white, so choosing a colour does not resize the swatch.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Color ${article.colorName || article.colorHexadecimal || article.id}`}
      {...choiceState(selected)}
      onPress={onPress}
      style={touchTarget}
      testID="color-chip"
    >
      <View
        style={[
          styles.colorChip,
          {
            backgroundColor: argbToCss(
              colorOfCode(article.colorHexadecimal, palette.unknownArticleColour),
            ),
            borderColor: selected ? color : palette.white,
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sizeChip: {
    ...touchTarget,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.disabled,
  },
  colorChip: { width: 30, height: 30, borderRadius: 6, borderWidth: 2 },
});
