/**
 * Keyboard handling on the web: the browser keeps the focused field in view by itself, so these
 * are the plain components. The phones' versions are in `keyboard.native.tsx`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardScroll(props: ComponentProps<typeof ScrollView>) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardLift(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
