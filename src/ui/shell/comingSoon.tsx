/*
 * Draws a full page with a coloured app bar, whose back control pops the screen through the
 * navigation service, and a centred "Muy pronto." below it. It holds no state: title and colour
 * come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { popScreen } from '@/services/navigationService';
import { TopBar } from '@/widgets/topBar';
import { palette } from '@/design/theme';

/** Stands in for a screen that is not built yet. */
export function ComingSoon({ title, color }: { title: string; color: string }) {
  return (
    <View style={styles.screen} testID="coming-soon">
      <TopBar title={title} color={color} onBack={() => popScreen()} />
      <View style={styles.body}>
        <Text style={styles.text}>Muy pronto.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
