/*
 * Draws a centred icon, a sign-in prompt and one button, and leaves what happens on the press to
 * the caller's action. Nothing here checks whether somebody is signed in, so the caller decides
 * when to show it.
 */
import { Ionicons } from '@/design/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

/**
 * Taken from the icon set's own glyph table, so a name the set lacks fails to compile.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** What a tab shows in place of its content while nobody is signed in. */
export function StartSession({
  icon,
  color,
  action,
}: {
  icon: IconName;
  /**
   * Tints both the icon and the button's background; the button text stays white, so the colour
   * needs enough contrast with it.
   */
  color: string;
  action: () => void;
}) {
  const { sp } = useScale();
  return (
    <View style={styles.screen} testID="start-session">
      <Ionicons name={icon} size={sp(30)} color={color} />
      <Text style={[styles.text, { fontSize: sp(12) }]}>
        ¡Inicia sesión y saca todo el potencial que tiene Quindora para ti!
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ENTRAR"
        onPress={action}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(10) }]}>ENTRAR</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  text: { color: palette.caption, textAlign: 'center' },
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  buttonText: { color: palette.white, fontWeight: '900' },
});
