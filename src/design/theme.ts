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
  success: '#2E7D32',
  refusal: '#C62828',
  catalogueRefusal: '#EF6C00',
  neutral: '#212121',
  text: '#212121',
  mutedText: '#616161',
  white: '#FFFFFF',
} as const;

export const fonts = {
  regular: 'Lato',
  bold: 'Lato-Bold',
} as const;
