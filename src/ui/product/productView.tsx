/*
 * Draws a product's detail screen from one request for its variants: a spinner while it runs, then
 * the body or an error view. `ProductView` owns the request and the wishlist heart in the top bar,
 * while `ProductBody` mounts only once there is a first selection and owns the chosen article, the
 * quantity and the two overlays. Size and colour presses meet in `select`, and the price, stock,
 * pictures and bag request all follow the article it stores. The heart and the bag button each
 * pair a ref that locks out repeated presses with a state that draws the busy look.
 */
import { Ionicons, MaterialCommunityIcons } from '@/design/icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { Text } from '@/design/Text';
import { useScale } from '@/design/responsive';
import { ColorsUI, palette } from '@/design/theme';
import { toggleState } from '@/design/toggleState';
import { useRequest } from '@/hooks/useRequest';
import { argbToCss } from '@/lib/color';
import { messagePart } from '@/lib/errorText';
import { log } from '@/lib/logger';
import { colorOfCode } from '@/models/products/colorCode';
import type { ProductVariant, ProductVariantChild } from '@/models/products/productVariant';
import { platform } from '@/platform';
import { shareLink } from '@/lib/shortLink';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { ProductRepository } from '@/repositories/productRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { popScreen } from '@/services/navigationService';
import {
  addToWishlist,
  HEART_TEXTS,
  wishlistAddFailureText,
} from '@/ui/shop/components/wishlistHeart';
import { Loadings } from '@/widgets/loading';
import { hideMessageBar, showMessageBar } from '@/widgets/messageBar';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { Dialog360 } from './components/dialog360';
import { PhotoViewerWidget } from './components/photoViewerWidget';
import { PictureCarousel } from './components/pictureCarousel';
import type { ProductScreenProps } from './props';
import {
  articlePrice,
  bagPayload,
  canAdd,
  canLower,
  canRaise,
  chooseArticle,
  chooseSize,
  clampCount,
  firstSelection,
  offeredSizes,
  stockLine,
  type Selection,
} from './selection';

export const PRODUCT_TEXTS = {
  title: 'Seleccionar producto',
  failed: '¡Ups! Ha ocurrido algo, intentalo en breve...',
  back: 'Volver atrás',
  added: '¡Producto agregado a tu carrito de compra!',
  notAdded: 'No se pudo agregar el producto a tu carrito.',
  addToBag: 'Añadir al carrito',
} as const;

/** The product's detail page: variants, pictures, quantity, bag, wishlist and sharing. */
export function ProductView({ productId, color, productRoot }: ProductScreenProps) {
  const variants = useRequest(
    () => new ProductRepository().getProductVariantesList(productId),
    [productId],
    { name: 'Error obtenido' },
  );
  // 0 means the product is not in the wishlist; another value is the id of its wishlist entry. A
  // null or absent `favorite` therefore starts as 0.
  const [marker, setMarker] = useState(productRoot.favorite ?? 0);
  // A ref changes at once, while state shows only after the next render, so a second press in
  // between is still turned away. `heartRunning` tells the same fact to the screen.
  const heartBusy = useRef(false);
  const [heartRunning, setHeartRunning] = useState(false);

  const pressHeart = async () => {
    if (heartBusy.current) return;
    heartBusy.current = true;
    setHeartRunning(true);
    try {
      // Removal needs an entry in both the drawn marker and `productRoot`; otherwise the press
      // adds. The null check also narrows `favorite` to a number for the delete call.
      if (marker !== 0 && productRoot.favorite !== null) {
        // The delete call takes the id of the wishlist entry, not that of the product. That is why
        // the id returned by an add has to be kept.
        const entry = productRoot.favorite;
        try {
          await Loadings.during(() =>
            new ExperienceRepository().deleteProductToWishlist({ id: entry }),
          );
          // Reached only after the server call succeeded, so a failed removal leaves the heart
          // filled. The change is written to the caller's own object as well, so other holders of
          // `productRoot` read the new value.
          productRoot.favorite = null;
          setMarker(0);
        } catch (error) {
          log.debug('Favoritos:', String(error));
          hideMessageBar();
          showMessageBar(HEART_TEXTS.notRemoved, 'catalogue');
        }
      } else {
        try {
          const id = await Loadings.during(() => addToWishlist(productId));
          // Storing the new entry's id in both places lets the next press remove it without
          // loading the product again.
          productRoot.favorite = id;
          setMarker(id);
          hideMessageBar();
          showMessageBar(HEART_TEXTS.added, 'success');
        } catch (error) {
          log.debug('Favoritos:', String(error));
          hideMessageBar();
          showMessageBar(wishlistAddFailureText(error), 'catalogue');
        }
      }
    } finally {
      // Runs after success and failure alike, so a failed request cannot leave the heart locked.
      heartBusy.current = false;
      setHeartRunning(false);
    }
  };

  const heart = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marker !== 0 ? 'Quitar de favoritos' : 'Añadir a favoritos'}
      {...toggleState(marker !== 0, { busy: heartRunning })}
      onPress={() => void pressHeart()}
      style={styles.barButton}
      testID="product-heart"
    >
      <Ionicons name={marker !== 0 ? 'heart' : 'heart-outline'} size={26} color={palette.white} />
    </Pressable>
  );

  let body;
  if (variants.status === 'loading') body = <Progress color={color} />;
  else {
    // A failed request and a success without data both become an empty list, so the single test on
    // `first` decides between the body and the error view.
    const list = variants.status === 'success' ? (variants.data ?? []) : [];
    const first = firstSelection(list);
    // The key mounts a fresh body for another product. `first` only seeds the body's state, so
    // without the key the former product's article and count would stay selected.
    body = first ? (
      <ProductBody
        key={productId}
        variants={list}
        first={first}
        productId={productId}
        brandName={productRoot.brandName}
        color={color}
      />
    ) : (
      <ErrorView color={color} />
    );
  }

  return (
    <View style={styles.screen} testID="product-screen">
      <TopBar title={PRODUCT_TEXTS.title} color={color} onBack={() => popScreen()} right={heart} />
      {body}
    </View>
  );
}

/**
 * Stands in for the body when there is no article to select. The top bar stays above it, and its
 * button leaves the screen just as the bar's back button does.
 */
function ErrorView({ color }: { color: string }) {
  return (
    <View style={styles.error} testID="product-error">
      <Ionicons name="warning" size={96} color={color} />
      <Text style={styles.errorText}>{PRODUCT_TEXTS.failed}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PRODUCT_TEXTS.back}
        onPress={() => popScreen()}
        style={[styles.backButton, { backgroundColor: color }]}
      >
        <Text style={styles.backText}>{PRODUCT_TEXTS.back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `first` has to be picked from the same `variants` list, because later size changes pass that
 * list and the current selection to `chooseSize` together. `color` is a CSS colour, used directly
 * in styles.
 */
interface BodyProps {
  variants: ProductVariant[];
  first: Selection;
  productId: number;
  brandName: string;
  color: string;
}

/**
 * What is drawn derives from `selection`, so there is no second copy of the price, stock or
 * pictures to keep in step. Only the count is stored apart, and `select` adjusts it.
 */
function ProductBody({ variants, first, productId, brandName, color }: BodyProps) {
  const { hp } = useScale();
  const [selection, setSelection] = useState(first);
  const [count, setCount] = useState(1);
  // The address of the picture shown full screen, or null while the viewer is closed. The
  // carousel's `onOpen` sets it directly.
  const [viewing, setViewing] = useState<string | null>(null);
  const [showing360, setShowing360] = useState(false);
  const adding = useRef(false);
  const [addRunning, setAddRunning] = useState(false);
  const { article } = selection;

  // Size and colour presses both come through here because stock belongs to the article: 5 units
  // chosen for one size may be more than another has. Setting the selection alone would keep the
  // old count. The updater form works from the latest count and not the one of this render.
  const select = (next: Selection) => {
    setSelection(next);
    setCount((c) => clampCount(c, next.article.stock));
  };

  const addToBag = async () => {
    // The button is disabled only when sold out and stays pressable while an add is running, so
    // this check is what turns a second press away. It must come before the lock is taken, or an
    // early return would leave the lock set.
    if (adding.current || !canAdd(article)) return;
    adding.current = true;
    setAddRunning(true);
    try {
      // `article` and `count` are those of the render in which the press happened, so choosing
      // another size meanwhile does not alter the request already sent.
      await Loadings.during(() =>
        new ShopBagRepository().addProductToCartlist(bagPayload(article.id, count)),
      );
      hideMessageBar();
      showMessageBar(PRODUCT_TEXTS.added, 'success');
    } catch (error) {
      log.debug('Carrito:', String(error));
      hideMessageBar();
      // Prefers the text that `messagePart` finds in the error. `||` rather than `??` makes an
      // empty text fall back to the general message too.
      showMessageBar(messagePart(error) || PRODUCT_TEXTS.notAdded, 'catalogue');
    } finally {
      // Released here so that a failed add can be tried again.
      adding.current = false;
      setAddRunning(false);
    }
  };

  const share = async () => {
    try {
      const link = shareLink(settings.dynamicLinkDomain, productId, brandName.toUpperCase());
      // The short link has to be ready before the share call, since it is the message being
      // shared. An article without pictures passes an empty image address.
      const short = await platform().dynamicLinks.buildShortLink({
        link,
        title: article.name,
        description: '',
        imageUrl: article.imageUrls[0] ?? '',
      });
      await platform().share.share({ message: short, title: article.name });
    } catch (error) {
      // A failure while building the link or while sharing ends here and goes to the log alone;
      // `share` itself does not reject, which suits the `void share()` call.
      log.debug('Compartir:', String(error));
    }
  };

  // `struck` is the price drawn crossed out beside the current one, or null when there is none to
  // draw.
  const { price, struck } = articlePrice(article);
  // Uses the same test as the guard in `addToBag`, so the dimmed button and the red stock line
  // agree with what a press would do.
  const soldOut = !canAdd(article);

  // Keying the carousel by article drops its scroll position and current dot when another article
  // is chosen; a shorter picture list could otherwise be left with no dot marked. The stepper's
  // buttons announce themselves as disabled but still receive presses, so their handlers repeat
  // the `canLower` and `canRaise` tests before changing the count. The colour chips come from the
  // selected variant, so that row changes with the size.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="product-body">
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
      <View style={styles.panel}>
        <View style={styles.row}>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Quitar una unidad"
              accessibilityState={{ disabled: !canLower(count) }}
              onPress={() => canLower(count) && setCount(count - 1)}
              style={styles.stepButton}
            >
              <Ionicons name="remove" size={20} color="#000000" />
            </Pressable>
            <Text style={styles.count} testID="product-count" accessibilityLabel="Cantidad">
              {String(count)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Añadir una unidad"
              accessibilityState={{ disabled: !canRaise(count, article.stock) }}
              onPress={() => canRaise(count, article.stock) && setCount(count + 1)}
              style={styles.stepButton}
            >
              <Ionicons name="add" size={20} color="#000000" />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Compartir producto"
            onPress={() => void share()}
            style={styles.share}
          >
            <Ionicons name="share-social-outline" size={22} color="#000000" />
          </Pressable>
        </View>
        <Text style={[styles.stock, soldOut && styles.soldOut]} testID="product-stock">
          {stockLine(article.stock)}
        </Text>
        <Text style={styles.brand}>{brandName.toUpperCase()}</Text>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{article.name}</Text>
          <View style={styles.prices}>
            <Text style={styles.price} testID="product-price">
              {price}
            </Text>
            {struck !== null && (
              <Text style={styles.struck} testID="product-struck-price">
                {struck}
              </Text>
            )}
          </View>
        </View>
        <Text style={styles.heading}>DESCRIPCIÓN</Text>
        <Text style={styles.description}>{article.description}</Text>
        <Text style={styles.heading}>TALLAS DISPONIBLES</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.chips}>
            {offeredSizes(variants).map((variant) => (
              <SizeChip
                key={variant.size}
                size={variant.size}
                selected={variant.size === selection.variant.size}
                onPress={() => select(chooseSize(variants, variant.size, selection))}
              />
            ))}
          </View>
        </ScrollView>
        <Text style={styles.heading}>COLOR</Text>
        <View style={styles.chips}>
          {selection.variant.productVarianteChildList.map((item) => (
            <ColorChip
              key={item.id}
              article={item}
              selected={item.id === article.id}
              color={color}
              onPress={() => select(chooseArticle(selection, item.id))}
            />
          ))}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PRODUCT_TEXTS.addToBag}
        accessibilityState={{ disabled: soldOut, busy: addRunning }}
        disabled={soldOut}
        onPress={() => void addToBag()}
        style={[styles.addButton, { backgroundColor: color }, soldOut && styles.disabled]}
        testID="add-to-bag"
      >
        {addRunning ? (
          <ActivityIndicator color={palette.white} />
        ) : (
          <Text style={styles.addText}>{PRODUCT_TEXTS.addToBag}</Text>
        )}
      </Pressable>
      {viewing !== null && <PhotoViewerWidget uri={viewing} onClose={() => setViewing(null)} />}
      {showing360 && (
        <Dialog360 url={article.imag3deUrl} color={color} onClose={() => setShowing360(false)} />
      )}
    </ScrollView>
  );
}

/**
 * Keeps no state: a press only calls `onPress`, and the highlight follows once the parent passes
 * `selected` back. The chip therefore cannot show a choice that the selection does not hold.
 */
function SizeChip({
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
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.sizeChip,
        { backgroundColor: selected ? argbToCss(ColorsUI.primaryColor) : '#EEEEEE' },
      ]}
      testID="size-chip"
    >
      <Text style={{ color: selected ? palette.white : '#000000' }}>{size}</Text>
    </Pressable>
  );
}

/**
 * Written in ARGB order for `argbToCss`: the leading ff is full opacity, and three equal bytes
 * make a grey.
 */
const UNKNOWN_COLOUR = 0xffbdbdbd;

/**
 * One article's colour as a swatch, with the screen's `color` as its border when selected. The
 * unselected border is white and just as wide, so selecting a chip does not change its size or
 * move its neighbours.
 */
function ColorChip({
  article,
  selected,
  color,
  onPress,
}: {
  article: ProductVariantChild;
  selected: boolean;
  color: string;
  onPress: () => void;
}) {
  // The spoken label takes the first filled value of colour name, colour code and article id, so a
  // chip whose article lacks a name can still be told from the others.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Color ${article.colorName || article.colorHexadecimal || article.id}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.colorTarget}
      testID="color-chip"
    >
      <View
        style={[
          styles.colorChip,
          {
            backgroundColor: argbToCss(colorOfCode(article.colorHexadecimal, UNKNOWN_COLOUR)),
            borderColor: selected ? color : palette.white,
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * The screen's accent colour is absent here because it arrives as a prop and is merged in at
 * render. The 30-wide swatch sits in a 44 by 44 target, which makes it easier to hit than its
 * visible size suggests.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  barButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { color: '#666666', fontSize: 16, textAlign: 'center' },
  backButton: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: palette.white, fontWeight: 'bold' },
  view360: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    marginBottom: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderRadius: 10,
  },
  view360Text: { fontWeight: 'bold' },
  panel: {
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#EEEEEE',
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 24,
  },
  stepButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 28, textAlign: 'center', fontWeight: 'bold', color: '#000000', fontSize: 16 },
  share: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stock: { color: '#287A2D', fontSize: 14 },
  soldOut: { color: '#C62828', fontWeight: 'bold' },
  brand: { fontSize: 13, color: '#616161' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold', color: '#000000' },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  struck: {
    fontSize: 13,
    fontWeight: 'bold',
    color: 'rgba(0, 0, 0, 0.26)',
    textDecorationLine: 'line-through',
  },
  heading: { fontSize: 12, fontWeight: 'bold', marginTop: 8 },
  description: { color: '#666666', fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'nowrap' },
  sizeChip: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  colorTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  colorChip: { width: 30, height: 30, borderRadius: 6, borderWidth: 2 },
  addButton: {
    marginHorizontal: 12,
    marginTop: 16,
    height: 60,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  addText: { color: palette.white, fontSize: 18 },
});
