import { LinearGradient } from 'expo-linear-gradient';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { homeDrawn } from '@/lib/homeDrawn';
import type { Config } from '@/models/setup/config';
import { Advertisements } from './components/advertisements';
import { HeroTop } from './components/heroTop';
import { Promotion } from './components/promotion';
import { QuindoraCloset } from './components/quindoraCloset';
import { WhatsappHelp } from './components/whatsappHelp';
import { homeColors } from './homeRules';

/** The gradient behind the page: the primary colour at the top, grey from a fifth of the height. */
export function HomeBackground({ config }: { config: Config }) {
  return (
    <LinearGradient
      colors={[homeColors(config).primary, palette.page, palette.page]}
      locations={[0, 0.2, 1]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** The space between two sections, kept when a section shows nothing. */
const Gap = () => <View style={styles.gap} testID="home-gap" />;

/**
 * The five sections, in order, 30 units apart; each fetches and fails on its own. The first
 * screenful (the top and the promotions) is drawn first; the sections below it follow as
 * interruptible work, so the page shows without waiting for them.
 */
export function Home({ config }: { config: Config }) {
  const [below, setBelow] = useState(false);
  useEffect(() => {
    // What waits for the home (the identity SDK, push, the product screen's code) goes on now.
    homeDrawn();
    startTransition(() => setBelow(true));
  }, []);
  return (
    <View style={styles.column} testID="home">
      <HeroTop config={config} />
      <Gap />
      <Promotion config={config} />
      {below && (
        <>
          <Gap />
          <Advertisements config={config} />
          <Gap />
          <WhatsappHelp config={config} />
          <Gap />
          <QuindoraCloset config={config} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { margin: 30 },
  gap: { height: 30 },
});
