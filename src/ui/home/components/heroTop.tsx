/*
 * Draws the banner at the top of the home page from the remote configuration: an optional
 * background picture, a title and one button. Colours and texts are read from the config on each
 * render, so the component keeps no state and makes no request. Pressing the button looks up the
 * signed-in user and leads either to sign-in or to the booking screen.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useScale } from '@/design/responsive';
import type { Config } from '@/models/setup/config';
import { platform } from '@/platform';
import { openAuth, pushScreen } from '@/services/navigationService';
import { PersonalShopper } from '@/ui/booking/entry';
import { homeColors, propertyText } from '../homeRules';

export const BOOK_NOW = 'Agenda ahora';

/** The banner inviting the customer to book a personal shopper. */
export function HeroTop({ config }: { config: Config }) {
  const { sp, wp } = useScale();
  const colors = homeColors(config);
  // When this comes out empty the picture is not mounted at all, and the banner's own background
  // colour shows instead.
  const background = propertyText(config, 'heroTopImgBackground');

  const book = () => {
    // The user is read at the press, not at render, so someone who signed in after the banner was
    // drawn goes straight to booking. The result of the sign-in is not awaited: booking takes
    // another press.
    if (platform().identity.currentUser() === null) void openAuth();
    else void pushScreen(<PersonalShopper color={colors.primary} />);
  };

  return (
    <View style={[styles.banner, { minHeight: sp(160) }]} testID="hero-top">
      {background !== '' && (
        <Image
          source={{ uri: background }}
          // The banner's background, and the largest paint of the first screen.
          accessibilityLabel=""
          priority="high"
          loading="eager"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.column}>
        <Text
          style={[styles.title, { color: colors.heroTitle, maxWidth: wp(50) }]}
          accessibilityRole="header"
        >
          {propertyText(config, 'heroTextTitle')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BOOK_NOW}
          onPress={book}
          style={[styles.button, { backgroundColor: colors.heroButton }]}
        >
          <Text style={styles.buttonText}>{BOOK_NOW}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The hidden overflow is what clips the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 30, overflow: 'hidden', backgroundColor: palette.disabled },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { fontWeight: 'bold', fontSize: 20 },
  button: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 20,
    borderRadius: 22,
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: 'bold' },
});
