/*
 * Asks a customer to confirm the e-mail address and watches for the confirmation. On mount, an
 * account that does not yet count as verified gets its first mail and a poll that reloads it until
 * the address reads as verified, then takes a new identity token. Each mail sent raises a counter,
 * which drives a second effect that unlocks the resend button after a delay. The component draws
 * the same screen after verification, so replacing it is up to its parent. The close button signs
 * the customer out.
 */
import { Ionicons } from '@/design/icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/logger';
import { platform, type AuthUser } from '@/platform';
import { IconButton } from '@/design/buttons';
import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

/**
 * Milliseconds between two reloads; the first one comes a full interval after mount.
 */
export const VERIFY_POLL_MS = 3000;
export const RESEND_LOCK_MS = 10_000;

/** Counts as verified: a verified address, or an account that came from Facebook. */
export function countsAsVerified(user: AuthUser): boolean {
  // Only the first provider is looked at: an unverified account with ['password', 'facebook.com']
  // gives false, and one with no providers rests on emailVerified alone.
  return user.emailVerified || (user.providerIds[0] ?? '').includes('facebook');
}

/** Shown by a tab while the signed-in customer's address is not verified. */
export function Verify({ color }: { color: string }) {
  const insets = useSafeAreaInsets();
  const [canResend, setCanResend] = useState(false);
  // Counts the mails sent; each one locks the resend button for a while.
  const [sent, setSent] = useState(0);
  // A ref, so that the poll, the close button and the unmount cleanup reach the same handle
  // without a render.
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);

  // May be called repeatedly: after the first call the handle is null and later ones do nothing.
  const stopPolling = () => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };

  // Catches its own errors, because both callers drop the promise and a rejection would go
  // unhandled.
  const sendVerificationEmail = async () => {
    const user = platform().identity.currentUser();
    try {
      await user?.sendEmailVerification();
      setCanResend(false);
      // The updater form matters: the mount effect keeps the first render's closure, where the
      // count is still 0.
      setSent((count) => count + 1);
    } catch (error) {
      log.debug('Verificación no enviada:', String(error));
    }
  };

  useEffect(() => {
    // Zero means that no mail has gone out, so mounting starts no timer.
    if (sent === 0) return;
    // The lock starts with each mail sent; leaving the screen cancels it.
    const lock = setTimeout(() => setCanResend(true), RESEND_LOCK_MS);
    // Also runs when another mail is counted, so the lock restarts: mails counted at 0 s and 2 s
    // unlock at 12 s, not 10 s.
    return () => clearTimeout(lock);
  }, [sent]);

  useEffect(() => {
    const user = platform().identity.currentUser();
    if (user && !countsAsVerified(user)) {
      // The first mail goes when the screen opens; its state changes wait for the send's answer.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void sendVerificationEmail();
      poll.current = setInterval(async () => {
        log.debug('Verificando...');
        // Read on each tick, since the customer may have signed out since mount.
        const current = platform().identity.currentUser();
        try {
          await current?.reload();
        } catch (error) {
          log.debug('Verificación:', String(error));
          // A failed reload only skips this tick; the interval keeps running and tries again.
          return;
        }
        // The flag alone decides here, because Facebook accounts were already excluded before the
        // poll started.
        if (!platform().identity.currentUser()?.emailVerified) return;
        stopPolling();
        // The backend reads the address as verified from the identity token: take a new one.
        current?.getIdToken(true).catch((error: unknown) => log.debug('Token:', String(error)));
      }, VERIFY_POLL_MS);
    }
    return stopPolling;
  }, []);

  const close = () => {
    // Stopped first, so that no later tick reloads an account that is being signed out.
    stopPolling();
    void platform().identity.signOut();
  };

  // The resend button is only marked as disabled and still receives taps, so its handler checks
  // canResend itself.
  return (
    <View style={styles.screen} testID="verify">
      <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}>
        <IconButton label="Cerrar sesión" onPress={close}>
          <Ionicons name="close" size={24} color={palette.white} />
        </IconButton>
        <Text style={styles.barTitle} {...heading()}>
          Quindora
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <Image
            source={require('../../../assets/images/verify.png')}
            accessibilityLabel=""
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.badge}>
            <Ionicons name="checkmark" size={50} color={palette.success} />
          </View>
        </View>
        <Text style={styles.text}>
          {'Felicidades!\nSu cuenta fue creada,\npara activarla revise su correo de confirmación.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Re-enviar email de verificación"
          accessibilityState={{ disabled: !canResend }}
          aria-disabled={!canResend}
          onPress={() => canResend && void sendVerificationEmail()}
          style={[styles.resend, { backgroundColor: canResend ? color : palette.grey }]}
          testID="resend"
        >
          <Text style={styles.resendText}>Re-enviar email de verificación</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barTitle: { color: palette.white, fontSize: 20, fontWeight: 'bold', marginLeft: 12 },
  content: { alignItems: 'center', padding: 24, gap: 24 },
  picture: { height: 300, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: palette.verifiedBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  resend: {
    minHeight: 50,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 25,
    alignSelf: 'stretch',
    marginHorizontal: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { color: palette.white, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});
