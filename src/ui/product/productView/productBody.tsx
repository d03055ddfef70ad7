/*
 * Puts the product screen together around one chosen article. `useProductBody` supplies that
 * article and the bag action, and `ArticlePanel` receives the same object, so a choice made in the
 * panel also changes the carousel, the 360° button and the bag button here. This component itself
 * keeps only which overlay is open. The picture viewer and the 360° dialog are mounted while open
 * and unmounted on closing, so neither carries zoom or failure over to the next opening.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { MaterialCommunityIcons } from '@/design/icons';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useBottomInsetContent } from '@/widgets/insets';
import { BottomAction } from '@/widgets/messageBar';
import type { ProductVariant } from '@/models/products/productVariant';
import { Dialog360 } from './dialog360';
import { PhotoViewerWidget } from './photoViewerWidget';
import { PictureCarousel } from './pictureCarousel';
import { canAdd, type Selection } from '../selection';
import { ArticlePanel } from './articlePanel';
import { PRODUCT_TEXTS } from './texts';
import { useProductBody } from './useProductBody';
import { Spinner } from '@/widgets/spinner';

interface BodyProps {
  /**
   * The whole list goes to the hook and to the panel, so both work on the same sizes and articles.
   */
  variants: ProductVariant[];
  first: Selection;
  productId: number;
  brandName: string;
  color: string;
}

/** The product with sizes to choose: pictures, the chosen article's panel and the bag button. */
export function ProductBody({ variants, first, productId, brandName, color }: BodyProps) {
  // Heights are percentages of the screen: the carousel area takes 100 / 1.5, about 67, and the
  // picture inside it 46.
  const { hp } = useScale();
  const content = useBottomInsetContent(styles.content);
  const product = useProductBody(variants, first, productId, brandName);
  // The address of the picture on view, or null while the viewer is closed. `setViewing` is handed
  // straight to the carousel, which calls it with the tapped picture's address.
  const [viewing, setViewing] = useState<string | null>(null);
  const [showing360, setShowing360] = useState(false);
  const { article } = product;
  // Worked out once for the panel and the bag button, so the two cannot disagree about whether the
  // article can be bought.
  const soldOut = !canAdd(article);

  // An empty `imag3deUrl` hides the 360° button. Any other value shows it, even one that cannot be
  // opened, as `Dialog360` does that check and tells the shopper.
  return (
    <ScrollView contentContainerStyle={content} testID="product-body">
      {/* A new article starts its carousel afresh, on its first picture. */}
      <PictureCarousel
        key={article.id}
        pictures={article.imageUrls}
        height={hp(100) / 1.5}
        pictureHeight={hp(46)}
        onOpen={setViewing}
      />
      {article.imag3deUrl !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="VER 360°"
          onPress={() => setShowing360(true)}
          style={[styles.view360, { borderColor: color }]}
        >
          <MaterialCommunityIcons name="rotate-3d-variant" size={22} color={color} />
          <Text style={[styles.view360Text, { color }]}>VER 360°</Text>
        </Pressable>
      )}
      <ArticlePanel
        variants={variants}
        product={product}
        brandName={brandName}
        color={color}
        soldOut={soldOut}
      />
      {/* Its refusals are told in the bar, which keeps clear of it. */}
      <BottomAction>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_TEXTS.addToBag}
          accessibilityState={{ disabled: soldOut, busy: product.addRunning }}
          disabled={soldOut}
          onPress={product.addToBag}
          style={[styles.addButton, { backgroundColor: color }, soldOut && styles.disabled]}
          testID="add-to-bag"
        >
          {product.addRunning ? (
            <Spinner color={palette.white} />
          ) : (
            <Text style={styles.addText}>{PRODUCT_TEXTS.addToBag}</Text>
          )}
        </Pressable>
      </BottomAction>
      {viewing !== null && <PhotoViewerWidget uri={viewing} onClose={() => setViewing(null)} />}
      {showing360 && (
        <Dialog360 url={article.imag3deUrl} color={color} onClose={() => setShowing360(false)} />
      )}
    </ScrollView>
  );
}

/**
 * `minHeight` holds the bag button at 60 points or more, so it does not shrink when the spinner
 * takes the place of its text.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  view360: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
    marginBottom: 12,
    backgroundColor: palette.white,
    borderWidth: 1.5,
    borderRadius: 10,
  },
  view360Text: { fontWeight: 'bold' },
  addButton: {
    marginHorizontal: 12,
    marginTop: 16,
    minHeight: 60,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  addText: { color: palette.white, fontSize: 18, textAlign: 'center' },
});
