import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { fonts, palette } from './theme';

/** Every text of the app: the Lato family, bold when asked for. */
export function Text({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const bold = flat.fontWeight === 'bold' || Number(flat.fontWeight) >= 600;
  return (
    <RNText
      {...props}
      style={[styles.base, style, { fontFamily: bold ? fonts.bold : fonts.regular }]}
    />
  );
}

const styles = StyleSheet.create({ base: { color: palette.text } });
