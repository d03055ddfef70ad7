import type { ReactNode } from 'react';

import { Ionicons } from '@/design/icons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

/** A title in white bold type on the screen's colour, with a back arrow when it can close. */
export function TopBar({
  title,
  color,
  onBack,
  right,
}: {
  title: string;
  color: string;
  onBack?: () => void;
  /** Actions at the right end of the bar. */
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}>
      {onBack && (
        <IconButton label="Atrás" onPress={onBack} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={palette.white} />
        </IconButton>
      )}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  // A 44 x 44 target around the 24-point arrow, drawn where the arrow sat before.
  back: { marginLeft: -10, marginRight: 6 },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: 'bold' },
});
