import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { ProfileForm } from './profileForm';
import { useEditProfile } from './useEditProfile';

/**
 * The profile editor: name, identity number, phone and birth date. It closes through `popScreen`
 * with "update" once anything was saved, "noUpdate" otherwise.
 */
export function EditProfile({ color }: { color: string }) {
  const form = useEditProfile();
  return (
    <View style={styles.screen} testID="edit-profile">
      <TopBar title="Actualizar información" color={color} onBack={form.close} />
      {form.loading ? <Progress color={color} /> : <ProfileForm form={form} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
