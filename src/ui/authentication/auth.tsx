/*
 * Asks for the configuration on opening and draws the landing from it, handing the same config to
 * the login and register routes so that those screens need not ask for it themselves. Until a
 * config is there, only the back arrow and the request's own view show. The opener is answered
 * through the route's resultKey: the arrow reports 'update' and then goes back, while the effect's
 * cleanup reports undefined whenever the screen unmounts.
 */
import { Ionicons } from '@/design/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRequest } from '@/hooks/useRequest';
import { ConfigRepository } from '@/repositories/configRepository';
import { settleResult, type RootRoutes } from '@/services/navigationService';
import { appProperties } from '@/streams';
import { useScale } from '@/design/responsive';
import { primaryColorOf } from '@/design/propertyColor';
import { heading } from '@/design/heading';
import { Text } from '@/design/Text';
import { IconButton, PillButton } from '@/design/buttons';
import { palette } from '@/design/theme';
import { RequestView } from '@/widgets/requestView';
import { propertyText } from './flow';

const BACKGROUND = palette.authBackground;

/** The authentication landing: logo, the landing texts and the ways in. */
export function Auth() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRoutes>>();
  const route = useRoute<RouteProp<RootRoutes, 'auth'>>();
  const resultKey = route.params?.resultKey;
  const { sp, wp } = useScale();
  // Asked at each opening, so a changed property shows without a restart; the run keeps the
  // newest.
  const request = useRequest(
    () =>
      new ConfigRepository().getProperties().then((config) => {
        // Runs only once getProperties resolves, so a failed request leaves appProperties as it
        // was and reaches useRequest as a rejection. The config is returned too because the screen
        // renders from request.data.
        appProperties.remember(config);
        return config;
      }),
    [],
    { name: 'Propiedades' },
  );
  const config = request.data;
  // Left by the system back: the opener hears nothing.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  const back = () => {
    // Must come before goBack: leaving unmounts the screen, and the cleanup above then settles the
    // same key with undefined.
    settleResult(resultKey, 'update');
    navigation.goBack();
  };
  const backArrow = (
    <View style={styles.row}>
      <IconButton label="Volver" onPress={back}>
        <Ionicons name="arrow-back" size={28} color={palette.black} />
      </IconButton>
    </View>
  );

  // Covers both waiting and a failure without data. The arrow stays so the customer can leave, and
  // the child renders null because a loaded config takes the branch below instead.
  if (!config) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: BACKGROUND }]}>
        {backArrow}
        <RequestView request={request} color={palette.splashSpinner}>
          {() => null}
        </RequestView>
      </SafeAreaView>
    );
  }

  const primary = primaryColorOf(config);

  // Both buttons share a width with a floor of 200: if wp(100) gives 390 and sp(150) gives 150
  // they are 240 wide, but at 320 the difference is 170 and 200 is used.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: BACKGROUND }]} testID="auth-landing">
      <ScrollView contentContainerStyle={styles.column}>
        {backArrow}
        <Image
          source={require('../../../assets/images/logo_home_02.png')}
          contentFit="contain"
          style={{ height: sp(150), width: '80%', marginTop: 40 }}
          accessibilityLabel="Quindora"
        />
        <Text {...heading(1)} style={[styles.subtitle, { fontSize: sp(12), marginTop: 10 }]}>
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

/**
 * The column centres its children, so row stretches itself to the full width; otherwise the back
 * arrow would sit in the middle instead of at the left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  subtitle: { color: palette.black, fontWeight: '900', textAlign: 'center' },
  third: { color: palette.black, fontWeight: '200', fontSize: 13, textAlign: 'center' },
});
