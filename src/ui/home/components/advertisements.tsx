/*
 * Fetches the advertisements and shows them as gradient cards in a carousel. The answer is turned
 * into cards inside the request, so rendering starts from a finished list. Loading shows a
 * progress indicator, and a request that ends without data is treated like an empty list, so this
 * part of the home screen then takes no room. The cards are for reading only and react to no tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useScale } from '@/design/responsive';
import { useRequest } from '@/hooks/useRequest';
import { argbToCss } from '@/lib/color';
import type { Advertisement } from '@/models/products/advertisement';
import type { Config } from '@/models/setup/config';
import { ProductRepository } from '@/repositories/productRepository';
import { ProductPicture } from '@/widgets/productPicture';
import { Progress } from '@/widgets/requestView';
import { advertisementCards, homeColors } from '../homeRules';
import { VerticalCarousel, CARD_TEXT_SCALE } from './verticalCarousel';

/**
 * Height of the card itself. The carousel gets 150 / 0.9, about 166.7, which leaves a card some 17
 * units of room.
 */
const CARD_HEIGHT = 150;

/** The advertisements in a sliding box without dots; nothing at all when there are none. */
export function Advertisements({ config }: { config: Config }) {
  const { primary } = homeColors(config);
  // Converting here means the cards are worked out once per fetch and not again on each render.
  const ads = useRequest(
    async () => advertisementCards(await new ProductRepository().getAds()),
    [],
    { name: 'Anuncios' },
  );
  if (ads.status === 'loading') return <Progress color={primary} />;
  const cards = ads.data ?? [];
  if (cards.length === 0) return null;
  return (
    <View testID="advertisements">
      <VerticalCarousel
        items={cards}
        height={CARD_HEIGHT / 0.9}
        testID="advertisement-carousel"
        renderItem={(ad) => <AdvertisementCard ad={ad} />}
      />
    </View>
  );
}

/**
 * Draws the gradient from the top left corner to the bottom right. The card's height is fixed, so
 * each text is held to two lines and its growth with the system font size is capped by
 * CARD_TEXT_SCALE; otherwise large text would run out of the card. The picture is a square of
 * wp(20), and without an image address it is left out.
 */
function AdvertisementCard({ ad }: { ad: Advertisement }) {
  const { wp } = useScale();
  return (
    <LinearGradient
      colors={[argbToCss(ad.colorLeft), argbToCss(ad.colorRight)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="advertisement-card"
    >
      <View style={styles.texts}>
        <Text style={styles.title} maxFontSizeMultiplier={CARD_TEXT_SCALE} numberOfLines={2}>
          {ad.title.toUpperCase()}
        </Text>
        <Text style={styles.subtitle} maxFontSizeMultiplier={CARD_TEXT_SCALE} numberOfLines={2}>
          {ad.subtitle}
        </Text>
        <Text style={styles.description} maxFontSizeMultiplier={CARD_TEXT_SCALE} numberOfLines={2}>
          {ad.description}
        </Text>
      </View>
      {ad.imageUrl !== '' && (
        <ProductPicture
          uri={ad.imageUrl}
          // Decoration: the card reads its title once, in its text.
          alt=""
          priority="normal"
          height={wp(20)}
          tint={palette.white}
          style={{ ...styles.picture, width: wp(20) }}
          testID="advertisement-picture"
        />
      )}
    </LinearGradient>
  );
}

/**
 * The texts take all the width the picture leaves, or the full row when there is no picture.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    padding: 15,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  texts: { flex: 1, gap: 6 },
  title: { color: palette.white, fontWeight: 'bold', fontSize: 17 },
  subtitle: { color: palette.divider, fontSize: 14 },
  description: { color: palette.outline, fontSize: 12 },
  picture: { borderRadius: 10, backgroundColor: palette.veil20 },
});
