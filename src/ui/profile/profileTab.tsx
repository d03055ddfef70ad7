import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { AccountGate, useUser } from '@/ui/authentication/accountGate';
import { PillButton } from '@/design/buttons';
import { Text } from '@/design/Text';

/** The signed-in customer and the way out; the full profile menu comes with the profile screens. */
function ProfileSummary({ color }: { color: string }) {
  const user = useUser();
  return (
    <View style={styles.screen} testID="profile">
      <Text style={[styles.title, { color }]} accessibilityRole="header">
        Perfil
      </Text>
      <Text style={styles.email}>{user?.email ?? ''}</Text>
      <PillButton
        text="Cerrar sesión"
        color={color}
        onPress={() => void platform().identity.signOut()}
      />
    </View>
  );
}

export function ProfileTab({ primaryColor }: { primaryColor: string }) {
  return (
    <AccountGate color={primaryColor} icon="person-outline">
      <ProfileSummary color={primaryColor} />
    </AccountGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', gap: 16, padding: 32 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  email: { fontSize: 16, textAlign: 'center' },
});
