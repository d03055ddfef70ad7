import { Ionicons } from '@/design/icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/design/buttons';
import { useScale } from '@/design/responsive';
import { palette } from '@/design/theme';

/**
 * The picture header of the login and registration screens, under the brand colour at 50 %; it
 * grows by the top inset, which its picture fills and its controls stay below.
 */
export function AuthHeader({
  imageUrl,
  color,
  onBack,
  height = 180,
  children,
}: {
  /** In scaled units. */
  height?: number;
  imageUrl: string;
  color: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const { sp } = useScale();
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ height: sp(height) + top }}>
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.5 }]} />
      <IconButton
        label="Volver"
        onPress={onBack}
        style={[styles.back, { left: sp(25) - 8, top: top + sp(50) - 8 }]}
      >
        <Ionicons name="arrow-back" size={28} color={palette.white} />
      </IconButton>
      <View style={{ position: 'absolute', top: top + sp(80), left: sp(25), right: sp(25) }}>
        {children}
      </View>
    </View>
  );
}

/**
 * The zIndex keeps the button above the children, which are rendered after it.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', zIndex: 2 },
});
