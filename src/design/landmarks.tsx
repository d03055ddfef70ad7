import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The landmarks a screen reader jumps between: a screen's content is `main` and the tab bar is
 * the `navigation`, so nothing a screen shows sits outside one.
 */
export function Main({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export function Navigation({ children }: { children: ReactNode }) {
  return <View role="navigation">{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
