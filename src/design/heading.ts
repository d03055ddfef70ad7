import { Platform, type TextProps } from 'react-native';

/**
 * A text that is a heading: level 1 for the screen's title (one a screen), 2 for its sections.
 * The phones' readers know headings without levels.
 */
export function heading(level: 1 | 2 | 3 = 1): TextProps {
  return (
    Platform.OS === 'web'
      ? { accessibilityRole: 'header', 'aria-level': level }
      : { accessibilityRole: 'header' }
  ) as TextProps;
}
