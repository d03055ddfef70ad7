/**
 * Keyboard handling on phones (react-native-keyboard-controller): Android draws edge to edge,
 * Modals included, so the system no longer lifts the content over the keyboard; these keep the
 * focused field visible on both platforms. The web's versions are in `keyboard.tsx`.
 */
import type { ComponentProps } from 'react';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import { useBottomInsetContent } from './insets';

/** Around the whole app: follows the keyboard for the components below, in Modals too. */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A form's scroll view: it scrolls the focused field above the keyboard; its content ends above the bottom inset. */
export function KeyboardScroll(props: ComponentProps<typeof KeyboardAwareScrollView>) {
  const content = useBottomInsetContent(props.contentContainerStyle);
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      {...props}
      contentContainerStyle={content}
    />
  );
}

/** A sheet or dialog whose bottom edge is lifted by the keyboard's height. */
export function KeyboardLift(props: ComponentProps<typeof KeyboardAvoidingView>) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
