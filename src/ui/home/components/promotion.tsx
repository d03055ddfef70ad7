/*
 * Shows the promoted products in a carousel with a column of dots beside it. Two states link them
 * in opposite directions: the carousel reports its position into current, which the dots display,
 * and a tapped dot writes a jump, which the carousel receives. A tap therefore does not move the
 * marked dot itself; that waits for the carousel's report. From a card, the customer goes on to
 * the product's own screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Product } from '@/models/products/product';
import type { PromotionModel } from '@/models/products/promotion';
import type { Config } from '@/models/setup/config';
import { ProductRepository } from '@/repositories/productRepository';
import { pushScreen } from '@/services/navigationService';
import { ProductScreen } from '@/ui/product/productScreen';
import { ProductPicture } from '@/widgets/productPicture';
import { Progress } from '@/widgets/requestView';
import { homeColors, promotionCards, promotionPrice } from '../homeRules';
import { CarouselDots, VerticalCarousel, CARD_TEXT_SCALE } from './verticalCarousel';

/**
 * Used for the box, the carousel and the picture in a card, so changing it resizes all three.
 */
const BOX_HEIGHT = 230;

/** "PROMOCIONES": the promoted products in a sliding box; nothing at all when there are none. */
export function Promotion({ config }: { config: Config }) {
  const { primary } = homeColors(config);
  const promotions = useRequest(() => new ProductRepository().getPromotionProducts(), [], {
    name: 'Promociones',
  });
  const [current, setCurrent] = useState(0);
  // Undefined until a dot is tapped. The ticket makes each tap a distinct request even for the
  // same dot: tapping dot 2, swiping away and tapping it again gives { index: 2, ticket: 1 } and
  // then { index: 2, ticket: 2 }.
  const [jump, setJump] = useState<{ index: number; ticket: number }>();

  // The hooks all stand above this first early return, because React needs the same hooks in the
  // same order on each render.
  if (promotions.status === 'loading') return <Progress color={primary} />;
  // Each entry pairs a promotion with its product. A request that ended without data gives an
  // empty list here, so a failure draws nothing.
  const cards = promotionCards(promotions.data ?? []);
  if (cards.length === 0) return null;

  return (
    <View testID="promotions">
      <Text style={styles.title} {...heading(2)}>
        PROMOCIONES
      </Text>
      <View style={[styles.box, { backgroundColor: primary }]}>
        <View style={styles.carousel}>
          <VerticalCarousel
            items={cards}
            height={BOX_HEIGHT}
            onIndexChange={setCurrent}
            jumpTo={jump}
            testID="promotion-carousel"
            renderItem={({ promotion, product }) => (
              <PromotionCard promotion={promotion} product={product} color={primary} />
            )}
          />
        </View>
        <View style={styles.dots}>
          <CarouselDots
            count={cards.length}
            current={current}
            onPress={(index) => setJump((j) => ({ index, ticket: (j?.ticket ?? 0) + 1 }))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture is 230 × 0.9 − 24 = 183 high, the 24 being the card's padding of 12 above and below.
 * Text growth is capped because the box has a fixed height. The pressable area is the outer
 * Pressable, somewhat taller than the button drawn inside it.
 */
function PromotionCard({
  promotion,
  product,
  color,
}: {
  promotion: PromotionModel;
  product: Product;
  color: string;
}) {
  const open = () => {
    log.debug('Promoción, producto', product.id);
    // Hands over the whole product beside its id, so the next screen has it from the start.
    // Nothing here waits for that screen to close.
    void pushScreen(<ProductScreen productId={product.id} color={color} productRoot={product} />);
  };
  return (
    <View style={styles.card} testID="promotion-card">
      <View style={styles.texts}>
        <Text style={styles.name} maxFontSizeMultiplier={CARD_TEXT_SCALE} numberOfLines={2}>
          {product.name.toUpperCase()}
        </Text>
        <Text style={styles.white} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          Disponible
        </Text>
        <Text style={styles.white} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          {'Descuento: '}
          <Text style={styles.bold}>{promotion.amountDiscount}</Text>
        </Text>
        <Text style={styles.white} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          {'Precio: '}
          <Text style={styles.bold} testID="promotion-price">
            {promotionPrice(product.price)}
          </Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ver producto ${product.name}`}
          onPress={open}
          style={styles.target}
        >
          <View style={styles.button}>
            <Text style={styles.buttonText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              Ver producto
            </Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.picture}>
        <ProductPicture
          uri={product.imageUrl}
          alt={product.name}
          priority="normal"
          height={BOX_HEIGHT * 0.9 - 24}
          tint={palette.white}
        />
      </View>
    </View>
  );
}

/**
 * Carousel and dots share the width 70 to 5. In a box 330 wide the dots' share would be 22, too
 * narrow to tap, so minWidth raises it to TOUCH_TARGET. For the button, the rim adds 3 above and
 * below: 44 + 6 = 50, and at a scale of 0.9 that is 45, still over 44.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  box: { height: BOX_HEIGHT, borderRadius: 20, flexDirection: 'row', overflow: 'hidden' },
  carousel: { flex: 70 },
  dots: { flex: 5, minWidth: TOUCH_TARGET },
  card: { flex: 1, flexDirection: 'row', padding: 12, gap: 8 },
  texts: { flex: 1, justifyContent: 'center', gap: 4 },
  name: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
  white: { color: palette.white, fontSize: 13 },
  bold: { color: palette.white, fontWeight: 'bold' },
  // The cards beside the current one are drawn at 0.9: a clear rim keeps the target at 44 there.
  target: { marginTop: 5, paddingVertical: 3, alignSelf: 'flex-start' },
  button: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: palette.veil30,
  },
  buttonText: { color: palette.white },
  picture: { flex: 1, borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
});
