/*
 * Shows a full-screen confirmation with a picture, a checkmark badge laid over it and a
 * congratulation text. It holds no state and starts no request: the caller supplies the colour for
 * the top bar and the button, and both exits make the same single popScreen call, so the customer
 * returns to whatever screen lies beneath.
 */
import { Ionicons } from '@/design/icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { popScreen } from '@/services/navigationService';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { TopBar } from '@/widgets/topBar';

/**
 * The bundler resolves this literal path at build time, relative to this folder, so moving the
 * file means adjusting it.
 */
const VERIFY = require('../../../assets/images/verify.png');

/** Confirms an order paid from the orders view; its back arrow and "¡Entendido!" just close it. */
export function SuccessOrderPay({ color }: { color: string }) {
  return (
    <View style={styles.screen} testID="success-order-pay">
      <TopBar title="Quindora" color={color} onBack={() => popScreen()} />
      <View>
        <Image source={VERIFY} accessibilityLabel="" style={styles.picture} contentFit="cover" />
        <View style={styles.badgeLayer}>
          <View style={styles.badge}>
            <Ionicons name="checkmark" size={56} color={palette.success} />
          </View>
        </View>
      </View>
      <Text style={styles.text}>Felicidades! Su orden ha sido pagada con éxito.</Text>
      <Pressable
        onPress={() => popScreen()}
        accessibilityRole="button"
        accessibilityLabel="¡Entendido!"
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.buttonText}>¡Entendido!</Text>
      </Pressable>
    </View>
  );
}

/**
 * `badgeLayer` is absolute with all four edges at 0, so it covers the wrapper around the picture
 * and centres the badge on it without taking up height. The badge is a circle because its radius,
 * 48, is half of its 96 side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  picture: { width: '100%', height: 300 },
  badgeLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: palette.confirmedTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 22, fontWeight: '900', textAlign: 'center', margin: 24 },
  button: {
    minHeight: 60,
    paddingVertical: 8,
    borderRadius: 30,
    marginHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 17 },
});
