/*
 * Fills the shared AuthHeader with the registration texts and a link to the login screen. The
 * picture, colour and back arrow are passed straight through; only onLogin is used here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { touchTarget } from '@/design/buttons';
import { useScale } from '@/design/responsive';
import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { AuthHeader } from '../components/authHeader';

/** The picture header: the title, the way to the login screen and "REGISTRO". */
export function RegisterHeader({
  imageUrl,
  color,
  onBack,
  onLogin,
}: {
  /**
   * May be "": AuthHeader then skips the picture and shows the colour layer alone.
   */
  imageUrl: string;
  color: string;
  onBack: () => void;
  onLogin: () => void;
}) {
  const { hp } = useScale();
  // AuthHeader starts its children 80 scaled units below the inset, so a height of 215 leaves them
  // 135, where the default 180 would leave 100.
  return (
    <AuthHeader imageUrl={imageUrl} color={color} height={215} onBack={onBack}>
      <View style={{ minHeight: hp(20) }}>
        <Text style={styles.title}>{'Empezar a usar\nQuindoraApp'}</Text>
        <View style={styles.lineRow}>
          <Text style={styles.line}>Ya tienes una cuenta? </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Inicia sesion"
            onPress={onLogin}
            style={styles.lineLink}
          >
            <Text style={[styles.line, styles.heavy]}>Inicia sesion</Text>
          </Pressable>
        </View>
        <Text style={styles.section} {...heading()}>
          REGISTRO
        </Text>
      </View>
    </AuthHeader>
  );
}

/**
 * With the 44-point target, lineLink's two margins of -11 leave 22 points in the layout, so the
 * row does not grow to the full 44.
 */
const styles = StyleSheet.create({
  title: { color: palette.white, fontSize: 24, fontWeight: '900' },
  line: { color: palette.white, fontSize: 14, marginTop: 6 },
  heavy: { fontWeight: '900' },
  lineRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // A 44-point target around the link, its negative margins keeping the lines where they were.
  lineLink: { ...touchTarget, alignItems: 'stretch', marginVertical: -11 },
  section: { color: palette.white, fontSize: 20, fontWeight: '900', marginTop: 6 },
});
