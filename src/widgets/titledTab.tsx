import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopBar } from './topBar';

/** A tab with its title bar above whatever its body shows (invitation, verification, content). */
export function TitledTab({
  title,
  color,
  children,
}: {
  title: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <TopBar title={title} color={color} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
