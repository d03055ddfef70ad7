/**
 * Keyboard handling on the web: the browser keeps the focused field in view by itself, so these
 * are the plain components. The phones' versions are in `keyboard.native.tsx`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useBottomInsetContent } from './insets';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A form's scrolling page; its content ends above the bottom inset. */
export function KeyboardScroll(props: ComponentProps<typeof ScrollView>) {
  const content = useBottomInsetContent(props.contentContainerStyle);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props} contentContainerStyle={content} />
  );
}

export function KeyboardLift(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
