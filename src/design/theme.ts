import type { TextStyle } from 'react-native';

/** Brand colours (ARGB) and the app font. */
export const ColorsUI = {
  primaryColor: 0xffd87940,
  backgroundColor: 0xfff7f7f7,
} as const;

export const palette = {
  /** The brand colour: app bars, primary buttons, prices, the selected tab. */
  primary: '#D87940',
  /** The page behind cards and lists. */
  background: '#F7F7F7',
  /** The home page. */
  page: '#F0F0F0',
  splashBackground: '#F0EFEF',
  splashSpinner: '#D87940',
  dialogSpinnerBackground: '#FF7043',
  buttonBusyBackground: '#FFCCBC',
  /** ARGB numbers, as the settings' colours: the home cards, the home hero's title, the colour
   * chip of an article whose colour code does not read. */
  defaultCard: 0xfff7e4d9,
  defaultHeroTitle: 0xffffffff,
  unknownArticleColour: 0xffbdbdbd,
  success: '#287A2D',
  refusal: '#C62828',
  catalogueRefusal: '#EF6C00',
  neutral: '#212121',
  text: '#212121',
  mutedText: '#616161',
  white: '#FFFFFF',
  black: '#000000',
  /**
   * Inactive controls, idle icons, hints and secondary labels: at least 4.5:1 on white, the light
   * greys (#EEEEEE, #F7F7F7) and the default card colour.
   */
  grey: '#666666',
  /** Subcategory names and other grey bold captions (as `grey`). */
  caption: '#666666',
  /** Thin outlines: idle fields, subcategory cards, the page around the app column. */
  outline: '#E0E0E0',
  /** The border of the product cards. */
  cardBorder: '#D4D4D4',
  /** Hairlines under rows of tabs; the background of the pill buttons' brand badges. */
  divider: '#EEEEEE',
  /** Error lines under forms, the clearance ribbon. */
  error: '#D32F2F',
  /** The authentication landing. */
  authBackground: '#EFEBE9',
  /** The Google button's text and icon. */
  google: '#E53935',
  /** The circle behind the check mark of the verification screen. */
  verifiedBadge: '#A5D6A7',
  /** Bar items not selected: white at 54 %. */
  unselectedTab: 'rgba(255, 255, 255, 0.54)',
  /** Fine print: black at 26 %. */
  finePrint: 'rgba(0, 0, 0, 0.26)',
  /** Product descriptions: black at 45 %. */
  description: 'rgba(0, 0, 0, 0.45)',
  /** Behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** Over a picture, under its caption. */
  shade: 'rgba(0, 0, 0, 0.2)',
  /** Light veils over the brand colour (badges, placeholders). */
  veil20: 'rgba(255, 255, 255, 0.2)',
  veil25: 'rgba(255, 255, 255, 0.25)',
  veil30: 'rgba(255, 255, 255, 0.3)',
  /** Disabled controls and the darkest shimmer tone. */
  disabled: '#BDBDBD',
  /** The lighter shimmer tones. */
  shimmerMid: '#E7E1E1',
  shimmerLight: '#EBEBF4',
  /** The light tint of the brand colour behind selected and default cards. */
  cardTint: '#F7E4D9',
  /** Headings of the payment screens. */
  darkBlue: '#0D2A4A',
  /** Links in running text. */
  link: '#1565C0',
  /** The link of the address form. */
  linkDark: '#0D47A1',
  /** Secondary text a shade darker than `mutedText`. */
  darkGrey: '#424242',
  /** The size and colour of a bag line. */
  slate: '#546E7A',
  /** The pale background of a confirmation's check mark. */
  confirmedTint: '#C8E6C9',
  /** The rating stars. */
  star: '#FFD600',
  /** No fill: what lies beneath shows through (the loading dialog's backdrop, the tab scenes). */
  transparent: 'transparent',
} as const;

export const fonts = {
  regular: 'Lato',
  bold: 'Lato-Bold',
} as const;

/**
 * For text fields that show their focus with their own outline: the browser's focus rectangle
 * would sit inside it. react-native-web takes "none"; the phones draw no such rectangle.
 */
export const withoutBrowserFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
