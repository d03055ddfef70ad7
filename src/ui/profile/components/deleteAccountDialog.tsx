/*
 * Asks for confirmation before deleting the customer's account and carries the deletion through.
 * The parent controls visibility, and the confirm button starts `remove`, which calls the backend
 * first and touches local state just after that succeeds. From there the order is fixed: close the
 * dialog, clear the local picture, sign out.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useAction } from '@/hooks/useAction';
import { platform } from '@/platform';
import { CustomerRepository } from '@/repositories/customerRepository';
import { Dialog } from '@/widgets/dialog';
import { clearLocalPicture } from '../profilePicture';

export const DELETE_FAILED = 'No se pudo eliminar la cuenta...';
export const DELETE_TEXT =
  '¿Desea eliminar su cuenta de Quindora?. Una vez que elimines tu cuenta no podrás recuperarla.';

/** "Eliminar cuenta": a failure keeps the dialog open; a success signs the customer out. */
export function DeleteAccountDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Called on cancelling and also after a successful deletion, so a call does not tell the parent
   * which of the two happened.
   */
  onClose: () => void;
}) {
  const action = useAction();
  const remove = async () => {
    const removed = await action.run(() => new CustomerRepository().deleteAccount(), {
      name: 'Eliminar cuenta',
      loading: true,
      failure: { text: DELETE_FAILED },
    });
    // Stopping here leaves the picture and the session as they were, so the customer can try again
    // or cancel.
    if (!removed.ok) return;
    onClose();
    // Awaited so that clearing has finished before the sign-out starts. Its failure is swallowed
    // because the account is already gone by then, and a leftover picture must not keep the
    // customer signed in.
    await clearLocalPicture().catch(() => undefined);
    // Nothing follows the sign-out, so its promise is not awaited.
    void platform().identity.signOut();
  };
  return (
    <Dialog
      label="Eliminar cuenta"
      visible={visible}
      onClose={onClose}
      role="alert"
      testID="delete-dialog"
    >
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialogTitle: { fontSize: 20, fontWeight: 'bold', color: palette.black },
  dialogText: { fontSize: 18, color: palette.grey, textAlign: 'center' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  dialogButton: { minHeight: TOUCH_TARGET, paddingHorizontal: 12, justifyContent: 'center' },
  cancel: { color: palette.black, fontWeight: 'bold' },
  confirm: { color: palette.refusal, fontWeight: 'bold' },
});
