import type { TextStyle } from 'react-native';

/** Brand colours (ARGB) and the app font. */
export const ColorsUI = {
  primaryColor: 0xffd87940,
  backgroundColor: 0xfff7f7f7,
} as const;

export const palette = {
  splashBackground: '#F0EFEF',
  splashSpinner: '#D87940',
  dialogSpinnerBackground: '#FF7043',
  buttonBusyBackground: '#FFCCBC',
  defaultCard: 0xfff7e4d9,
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
