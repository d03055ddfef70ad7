/*
 * Fetches a chat link from the backend and shows a card that opens it when pressed. The link is
 * not checked when the card is drawn but at the press: openWhatsapp stops whatever is not a string
 * and leaves the rest to openBackendAddress. A card whose link is missing is therefore still
 * shown, and pressing it opens nothing.
 */
import { FontAwesome } from '@/design/icons';
import { Pressable, StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useScale } from '@/design/responsive';
import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Config } from '@/models/setup/config';
import { ConfigRepository } from '@/repositories/configRepository';
import { openBackendAddress } from '@/services/addressOpener';
import { homeColors } from '../homeRules';

export const WHATSAPP_TEXT = 'Escríbenos si tienes una duda';

/** Opens the chat address when it is one the app may open; a refused or failed launch is only printed. */
async function openWhatsapp(link: unknown): Promise<void> {
  // The link comes from a backend answer, so its type is known only at run time. A missing one
  // ends here and is logged as "undefined".
  if (typeof link !== 'string') {
    log.debug(`WhatsApp: address refused ${String(link)}`);
    return;
  }
  await openBackendAddress(link, { whatsapp: true });
}

/** The WhatsApp help card, fetched each time it is built; nothing while pending or after a failure. */
export function WhatsappHelp({ config }: { config: Config }) {
  const { sp } = useScale();
  const answer = useRequest(() => new ConfigRepository().getWhatsapp(), [], { name: 'WhatsApp' });
  // Null leaves no gap in the home column. The hooks must stay above this return.
  if (answer.status !== 'success' || !answer.data) return null;
  const link = answer.data.link;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={WHATSAPP_TEXT}
      onPress={() => void openWhatsapp(link)}
      style={[styles.card, { minHeight: sp(70), backgroundColor: homeColors(config).card }]}
      testID="whatsapp-help"
    >
      <FontAwesome name="whatsapp" size={28} color={palette.mutedText} />
      <Text style={styles.text}>{WHATSAPP_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: TOUCH_TARGET,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { color: palette.mutedText, fontWeight: 'bold', fontSize: 15 },
});
