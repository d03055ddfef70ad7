import { Ionicons } from '@/design/icons';
import { useRef, useState, type ReactElement } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { argbToCss } from '@/lib/color';
import { Text } from '@/design/Text';
import { ColorsUI, palette } from '@/design/theme';
import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { ConfigRepository } from '@/repositories/configRepository';
import { CustomerRepository } from '@/repositories/customerRepository';
import { openBackendAddress } from '@/services/addressOpener';
import { pushScreen } from '@/services/navigationService';
import { AccountGate, useUser } from '@/ui/authentication/accountGate';
import { MethodsPay } from '@/ui/bag/lazy';
import { ReservedView } from '@/ui/booking/lazy';
import { OrderView } from '@/ui/orders/entry';
import { Loadings } from '@/widgets/loading';
import { MessageBarHost, showMessageBar } from '@/widgets/messageBar';
import { EditAddress } from './lazy';
import { clearLocalPicture } from './profilePicture';
import { UserInformation } from './userInformation';

export const DELETE_FAILED = 'No se pudo eliminar la cuenta...';
export const DELETE_TEXT =
  '¿Desea eliminar su cuenta de Quindora?. Una vez que elimines tu cuenta no podrás recuperarla.';

/** The privacy-policy page of the company's web site. */
export const privacyPolicyAddress = () => `${settings.webSiteHost}privacy-policy-2/`;

/** Opens the page of the first setting with this keyword, when its address may be opened. */
export async function openSettingPage(keyword: string): Promise<void> {
  let found: string | undefined;
  try {
    const list = await Loadings.during(() => new ConfigRepository().getSettings());
    found = list.find((setting) => setting.keyword === keyword)?.value;
  } catch (error) {
    log.debug('Settings:', String(error));
    return;
  }
  if (found !== undefined) await openBackendAddress(found);
}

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
      <Ionicons name="chevron-forward" size={16} color="#616161" />
    </Pressable>
  );
}

function DeleteAccountDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const busy = useRef(false);
  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await Loadings.during(() => new CustomerRepository().deleteAccount());
    } catch (error) {
      log.debug('Eliminar cuenta:', String(error));
      showMessageBar(DELETE_FAILED, 'refusal');
      return;
    } finally {
      busy.current = false;
    }
    onClose();
    await clearLocalPicture().catch(() => undefined);
    void platform().identity.signOut();
  };
  return (
    <Modal
      transparent
      visible={visible}
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-label="Eliminar cuenta"
    >
      <View style={styles.dialogBackdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="delete-dialog">
          <Text style={styles.dialogTitle}>Eliminar cuenta</Text>
          <Text style={styles.dialogText}>{DELETE_TEXT}</Text>
          <View style={styles.dialogActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="CANCELAR"
              onPress={onClose}
              style={styles.dialogButton}
            >
              <Text style={styles.cancel}>CANCELAR</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="SI, ELIMINAR CUENTA"
              onPress={() => void remove()}
              style={styles.dialogButton}
            >
              <Text style={styles.confirm}>SI, ELIMINAR CUENTA</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <MessageBarHost atTop />
    </Modal>
  );
}

function ProfileMenu({ color }: { color: string }) {
  const user = useUser();
  const [deleting, setDeleting] = useState(false);
  const push = (screen: ReactElement) => () => void pushScreen(screen);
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
      action: () => void openBackendAddress(privacyPolicyAddress()),
    },
    { label: 'Preguntas frecuentes', action: () => void openSettingPage('app_questions') },
  ];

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
          <Ionicons name="log-out-outline" size={20} color="#000000" />
          <Text style={styles.signOutLabel}>Cerrar Sesión</Text>
        </Pressable>
      </ScrollView>
      <DeleteAccountDialog visible={deleting} onClose={() => setDeleting(false)} />
    </View>
  );
}

/** The last tab: the customer's header and account menu, or the invitation to sign in. */
export function ProfileTab({ primaryColor }: { primaryColor: string }) {
  return (
    <View style={styles.background}>
      <AccountGate color={primaryColor} icon="person-outline">
        <ProfileMenu color={primaryColor} />
      </AccountGate>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: argbToCss(ColorsUI.backgroundColor) },
  screen: { flex: 1 },
  menu: { paddingHorizontal: 20, paddingVertical: 10 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 4,
  },
  menuLabel: { color: '#424242', fontSize: 15 },
  deleteLabel: { color: palette.refusal, fontSize: 16 },
  signOut: { justifyContent: 'flex-start', gap: 8 },
  signOutLabel: { color: '#000000', fontWeight: 'bold', fontSize: 16 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 20,
    gap: 14,
    width: '100%',
    maxWidth: 400,
  },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  dialogText: { fontSize: 18, color: '#666666', textAlign: 'center' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  dialogButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  cancel: { color: '#000000', fontWeight: 'bold' },
  confirm: { color: palette.refusal, fontWeight: 'bold' },
});
