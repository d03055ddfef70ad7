/*
 * Draws the customer's account area behind a sign-in gate: a header above a list of rows that push
 * a screen, open a web page, ask to delete the account or sign out. Addresses kept in the settings
 * are fetched on each press, under the loading dialog. Signing out navigates nowhere; the gate
 * notices the identity change and replaces the menu with the invitation. The tab's color is handed
 * down to the screens it pushes.
 */
import { Ionicons } from '@/design/icons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { ConfigRepository } from '@/repositories/configRepository';
import { openBackendAddress } from '@/services/addressOpener';
import { pushScreen } from '@/services/navigationService';
import { AccountGate, useUser } from '@/ui/authentication/accountGate';
import { MethodsPay } from '@/ui/bag/lazy';
import { ReservedView } from '@/ui/booking/lazy';
import { OrderView } from '@/ui/orders/entry';
import { Loadings } from '@/streams/loadingDialogs';
import { EditAddress } from './lazy';
import { DeleteAccountDialog } from './components/deleteAccountDialog';
import { UserInformation } from './userInformation';

/** The privacy-policy page of the company's web site. */
export const privacyPolicyAddress = () => `${settings.webSiteHost}privacy-policy-2/`;

/** Opens the page of the first setting with this keyword, when its address may be opened. */
export async function openSettingPage(keyword: string): Promise<void> {
  // Declared outside the `try` so that the page opens after the loading dialog has closed, and so
  // that an error from opening it is not logged as a settings failure.
  let found: string | undefined;
  try {
    const list = await Loadings.during(() => new ConfigRepository().getSettings());
    // Keywords may repeat and the first entry wins: with two `app_conditions` settings, the second
    // address is never used.
    found = list.find((setting) => setting.keyword === keyword)?.value;
  } catch (error) {
    // The failure is only logged. The customer sees the dialog close and stays on the menu.
    log.debug('Settings:', String(error));
    return;
  }
  // Only a missing setting stops here. Whether a found address may be opened is decided by
  // `openBackendAddress`, which opens nothing for a plain-http one.
  if (found !== undefined) await openBackendAddress(found);
}

/**
 * Actions return nothing, so asynchronous ones are started with `void` and the row does not wait
 * for them.
 */
type Entry = { label: string; action: () => void };

function MenuRow({ label, action }: Entry) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={styles.menuRow}
      testID="menu-entry"
    >
      <Text style={styles.menuLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={16} color={palette.mutedText} />
    </Pressable>
  );
}

function ProfileMenu({ color }: { color: string }) {
  // The user can be null, so the header below falls back to an empty uid.
  const user = useUser();
  const [deleting, setDeleting] = useState(false);
  // Works in two steps: `push(screen)` runs at render and only creates the element, and the
  // function it returns pushes that element on a tap. The result of the closed screen is ignored
  // here.
  const push = (screen: ReactElement) => () => void pushScreen(screen);
  // The array order is the order on screen. Labels also serve as React keys, so two entries must
  // not share one.
  const entries: Entry[] = [
    {
      label: 'Ordenes',
      action: push(<OrderView title="Ordenes" paymentOrder={0} color={color} />),
    },
    {
      label: 'Ordenes de pago',
      action: push(<OrderView title="Ordenes de pago" paymentOrder={1} color={color} />),
    },
    { label: 'Reservaciones', action: push(<ReservedView color={color} />) },
    { label: 'Métodos de pago', action: push(<MethodsPay color={color} />) },
    {
      label: 'Dirección  de entrega',
      action: push(<EditAddress title="Actualizar dirección" isAdd={false} color={color} />),
    },
    { label: 'Términos y condiciones', action: () => void openSettingPage('app_conditions') },
    { label: 'Política de reembolso', action: () => void openSettingPage('app_privacy') },
    {
      label: 'Política de privacidad',
      // Needs no settings and so no loading dialog. The similar keyword `app_privacy` belongs to
      // the refund row above, not to this one.
      action: () => void openBackendAddress(privacyPolicyAddress()),
    },
    { label: 'Preguntas frecuentes', action: () => void openSettingPage('app_questions') },
  ];

  // The header sits outside the scroll view and stays in place while the rows move. Deletion and
  // sign-out are written out separately because they look different from a `MenuRow`, but they
  // carry the same test id.
  return (
    <View style={styles.screen} testID="profile">
      <UserInformation color={color} uid={user?.uid ?? ''} />
      <ScrollView contentContainerStyle={styles.menu}>
        {entries.map((entry) => (
          <MenuRow key={entry.label} {...entry} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Eliminar cuenta"
          onPress={() => setDeleting(true)}
          style={styles.menuRow}
          testID="menu-entry"
        >
          <Text style={styles.deleteLabel}>Eliminar cuenta</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar Sesión"
          onPress={() =>
            void platform()
              .identity.signOut()
              .then(() => log.debug('Sesión cerrada'))
          }
          style={[styles.menuRow, styles.signOut]}
          testID="menu-entry"
        >
          <Ionicons name="log-out-outline" size={20} color={palette.black} />
          <Text style={styles.signOutLabel}>Cerrar Sesión</Text>
        </Pressable>
      </ScrollView>
      <DeleteAccountDialog visible={deleting} onClose={() => setDeleting(false)} />
    </View>
  );
}

/** The last tab: the customer's header and account menu, or the invitation to sign in. */
export function ProfileTab({ primaryColor }: { primaryColor: string }) {
  // The menu is a child of the gate, which shows it only to a signed-in customer with a verified
  // e-mail.
  return (
    <View style={styles.background}>
      <AccountGate color={primaryColor} icon="person-outline">
        <ProfileMenu color={primaryColor} />
      </AccountGate>
    </View>
  );
}

/**
 * `signOut` must follow `menuRow` in the style list: it replaces `space-between` so that the icon
 * and label stay together at the left.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: palette.background },
  screen: { flex: 1 },
  menu: { paddingHorizontal: 20, paddingVertical: 10 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 4,
  },
  menuLabel: { color: palette.darkGrey, fontSize: 15 },
  deleteLabel: { color: palette.refusal, fontSize: 16 },
  signOut: { justifyContent: 'flex-start', gap: 8 },
  signOutLabel: { color: palette.black, fontWeight: 'bold', fontSize: 16 },
});
