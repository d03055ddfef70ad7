import { Platform, type ViewProps } from 'react-native';

/**
 * The props that take a view and everything in it out of reach while it is not shown (a screen
 * under a pushed one, a slide not shown): on the web `inert` (no Tab stop, no pointer, not in the
 * accessibility tree), on the phones hidden from VoiceOver and TalkBack.
 */
export function outOfReach(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') {
    // `inert` is a DOM attribute react-native-web passes on; React Native's types do not know it.
    return (hidden ? { 'aria-hidden': true, inert: true } : {}) as ViewProps;
  }
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
