import { Ionicons } from '@/design/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/lib/logger';
import { useAlive } from '@/lib/useAlive';
import type { Config } from '@/models/setup/config';
import { ConfigRepository } from '@/repositories/configRepository';
import { settleResult, type RootRoutes } from '@/services/navigationService';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { PillButton } from '@/design/buttons';
import { primaryOf, propertyText } from './flow';

const BACKGROUND = '#EFEBE9';

/** The authentication landing: logo, the landing texts and the ways in. */
export function Auth() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRoutes>>();
  const route = useRoute<RouteProp<RootRoutes, 'auth'>>();
  const resultKey = route.params?.resultKey;
  const { sp, wp } = useScale();
  const alive = useAlive();
  const [config, setConfig] = useState<Config | null>(null);

  useEffect(() => {
    new ConfigRepository().getProperties().then(
      (c) => alive() && setConfig(c),
      (error) => log.debug('Propiedades:', String(error)),
    );
  }, [alive]);
  // Left by the system back: the opener hears nothing.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  if (!config) {
    return (
      <View style={[styles.center, { backgroundColor: BACKGROUND }]}>
        <ActivityIndicator size="large" color="#D87940" accessibilityLabel="Cargando" />
      </View>
    );
  }

  const primary = primaryOf(config);
  const back = () => {
    settleResult(resultKey, 'update');
    navigation.goBack();
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: BACKGROUND }]} testID="auth-landing">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            onPress={back}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={28} color="#000000" />
          </Pressable>
        </View>
        <Image
          source={require('../../../assets/images/logo_home_02.png')}
          contentFit="contain"
          style={{ height: sp(150), width: '80%', marginTop: 40 }}
          accessibilityLabel="Quindora"
        />
        <Text style={[styles.subtitle, { fontSize: sp(12), marginTop: 10 }]}>
          {propertyText(config, 'authSubTitle')}
        </Text>
        <Text style={[styles.third, { marginTop: 20 }]}>
          {propertyText(config, 'authThirdTitle')}
        </Text>
        <View style={{ marginTop: 50, gap: 10, alignItems: 'center' }}>
          <PillButton
            text="INICIAR SESION"
            color={primary}
            width={Math.max(wp(100) - sp(150), 200)}
            onPress={() => navigation.navigate('login', { config })}
          />
          <PillButton
            text="REGISTRATE"
            color={primary}
            width={Math.max(wp(100) - sp(150), 200)}
            onPress={() => navigation.navigate('register', { config })}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  subtitle: { color: '#000000', fontWeight: '900', textAlign: 'center' },
  third: { color: '#000000', fontWeight: '200', fontSize: 13, textAlign: 'center' },
});
