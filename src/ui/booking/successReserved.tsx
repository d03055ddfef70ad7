/*
 * Tells the customer that the booking went through, with a picture, a check mark, a sentence and
 * one button. It keeps no state and sends no request. The top bar's back control and the button do
 * the same thing, popping this screen, so both lead to whatever lies beneath it in the stack.
 */
import { Ionicons } from '@/design/icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { TopBar } from '@/widgets/topBar';

export const BOOKED_TEXT = 'Felicidades! Su reserva ha sido realizada con éxito.';

/** Shown in place of the personal shopper screen once a booking is made. */
export function SuccessReserved({ color }: { color: string }) {
  // The image is positioned absolutely and takes no room in the layout, so the circle that follows
  // is centred in the picture box and drawn on top of it.
  return (
    <View style={styles.screen} testID="success-reserved">
      <TopBar title="Quindora" color={color} onBack={() => popScreen()} />
      <View style={styles.body}>
        <View style={styles.picture}>
          <Image
            source={require('../../../assets/images/verify.png')}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="center"
          />
          <View style={styles.circle}>
            <Ionicons name="checkmark" size={50} color={palette.success} />
          </View>
        </View>
        <Text style={styles.text}>{BOOKED_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="¡Entendido!"
          onPress={() => popScreen()}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={styles.buttonText}>¡Entendido!</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its side, 50 of 100. The button has rounded ends at its minimum
 * height of 60 and may grow taller with large system text, which is why it has vertical padding
 * too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, justifyContent: 'space-between', paddingVertical: 40 },
  picture: { height: 300, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: palette.confirmedTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 20, fontWeight: '900', textAlign: 'center', marginHorizontal: 20 },
  button: {
    minHeight: 60,
    paddingVertical: 8,
    borderRadius: 30,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
