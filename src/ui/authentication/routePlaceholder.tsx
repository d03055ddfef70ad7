import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TabPlaceholder } from '../tabs/placeholder';
import { palette } from '../design/theme';

/** A route whose screen is still to come: its title and a way back. */
export function RoutePlaceholder({ title }: { title: string }) {
  // The hook reads the surrounding navigator, so this component has to be rendered inside one.
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={palette.text} />
        </Pressable>
      </View>
      <TabPlaceholder title={title} color={palette.splashSpinner} />
    </SafeAreaView>
  );
}

/**
 * The 44-point back target is centred in the 56-point header, which leaves 6 points above and
 * below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
