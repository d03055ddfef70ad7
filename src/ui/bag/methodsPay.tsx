/*
 * Lists the saved cards and lets the customer make one the default, delete one or add one. Changes
 * go to the payments repository, and the list is fetched again after each success, so cards are
 * never edited in place. Choosing and deleting share one action, whose running flag replaces the
 * list with progress. Adding happens in a sheet with its own action: Stripe is prepared when the
 * sheet opens, the card entry is turned into a token, and the token's id and last four digits are
 * sent on.
 */
import { Ionicons } from '@/design/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardPay } from '@/models/payments/cardPay';
import { platform } from '@/platform';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import { popScreen } from '@/services/navigationService';
import { prepareStripe } from '@/ui/bag/stripeSetup';
import { IconButton } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import { LoadingButton } from '@/widgets/loading';
import { BottomAction } from '@/widgets/messageBar';
import { showMessageBar } from '@/streams/messages';
import { Progress } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { BottomSheet } from '@/widgets/bottomSheet';
import { REFUSAL_BAR } from './totals';

export const ADD_CARD_TEXT = 'Agregar tarjeta de débito/crédito +';
export const CARD_ADDED = 'La tarjeta ha sido agregada correctamente!';
export const DEFAULT_FAILED = 'No se pudo cambiar la tarjeta predeterminada. Inténtalo de nuevo.';
export const DELETE_CARD_FAILED = 'No se pudo eliminar la tarjeta. Inténtalo de nuevo.';

/** The default card of a list: the last one marked default, or none. */
export const defaultOf = (cards: readonly CardPay[]): CardPay | null =>
  cards.filter((card) => card.isDefault).pop() ?? null;

/**
 * "Métodos de pago": the saved cards, set default, delete, add. In selection mode "Continuar"
 * closes it with "selected" once a default card is known.
 */
export function MethodsPay({ color, selection }: { color: string; selection?: boolean }) {
  // A failed list shows the empty state, from which a card can be added.
  const cards = useRequest(
    () => new PaymentsRepository().getCardsList().catch(() => [] as CardPay[]),
    [],
    { name: 'Tarjetas' },
  );
  const insets = useSafeAreaInsets();
  // Shared by choosing and deleting, so while either runs the rows are hidden and the other cannot
  // be started.
  const action = useAction();
  const busy = action.running;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Before the first answer there is no data, and an empty list stands in; the loading check in
  // the render keeps that from showing as "no cards".
  const list = cards.data ?? [];
  // Null when no card is marked default, and then "Continuar" stays hidden even in selection mode.
  const known = defaultOf(list);

  // Runs one change to a card. The outcome comes back as a result with ok, so a failure shows the
  // given text and does not reject, which lets the rows drop the promise.
  const act = async (work: () => Promise<unknown>, failure: string) => {
    const done = await action.run(work, {
      name: 'Tarjetas',
      failure: { kind: 'neutral', text: failure },
    });
    // A failed change leaves the list as it was, without another fetch.
    if (done.ok) cards.retry();
  };

  // The row key joins id and position, so two cards with id 5 become "5-0" and "5-1" and stay
  // distinct. "Continuar" is hidden while loading or busy, so the screen cannot close as
  // "selected" while the default card is still being changed.
  return (
    <View style={styles.screen} testID="methods-pay">
      <TopBar
        title="Métodos de pago"
        color={color}
        onBack={() => popScreen()}
        right={
          <IconButton label="Agregar tarjeta" onPress={() => setSheetOpen(true)}>
            <Ionicons name="add-circle" size={28} color={palette.darkBlue} />
          </IconButton>
        }
      />
      {cards.loading || busy ? (
        <Progress color={color} />
      ) : list.length === 0 ? (
        <Pressable
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={ADD_CARD_TEXT}
          style={styles.empty}
        >
          <Ionicons name="card-outline" size={96} color={color} />
          <Text style={styles.emptyText}>{ADD_CARD_TEXT}</Text>
        </Pressable>
      ) : (
        <FlatList
          contentContainerStyle={styles.list}
          data={list}
          keyExtractor={(card, index) => `${card.id}-${index}`}
          renderItem={({ item }) => (
            <CardRow
              card={item}
              onSelect={() =>
                void act(() => new PaymentsRepository().changeCardDefault(item), DEFAULT_FAILED)
              }
              onDelete={() =>
                void act(() => new PaymentsRepository().deleteCardPay(item), DELETE_CARD_FAILED)
              }
            />
          )}
        />
      )}
      {selection && known && !cards.loading && !busy && (
        <BottomAction>
          <Pressable
            onPress={() => popScreen('selected')}
            accessibilityRole="button"
            accessibilityLabel="Continuar"
            style={[styles.continue, { backgroundColor: color, marginBottom: 16 + insets.bottom }]}
          >
            <Text style={styles.continueText}>Continuar</Text>
          </Pressable>
        </BottomAction>
      )}
      <AddCardSheet
        visible={sheetOpen}
        color={color}
        onClose={() => setSheetOpen(false)}
        onAdded={() => cards.retry()}
      />
    </View>
  );
}

/**
 * Draws one card and reports taps; the parent does the repository work and the reload.
 */
function CardRow({
  card,
  onSelect,
  onDelete,
}: {
  card: CardPay;
  onSelect: () => void;
  onDelete: () => void;
}) {
  // One colour for the icon, the brand and the masked number, so the default card stands out as a
  // whole.
  const tint = card.isDefault ? palette.success : palette.grey;
  // The delete button sits beside the main Pressable and not inside it, so a tap on the trash does
  // not also choose the card.
  return (
    <View style={styles.row} testID={`card-${card.id}`}>
      <Pressable
        onPress={onSelect}
        accessibilityRole="button"
        // The name reads as the row does: the brand, then the last four digits.
        accessibilityLabel={`${card.brand} ${card.lastFourDigits}${card.isDefault ? ', predeterminada' : ''}`}
        accessibilityState={{ selected: card.isDefault }}
        style={styles.rowMain}
      >
        <Ionicons name="card" size={28} color={tint} />
        <View style={styles.rowTexts}>
          <Text style={[styles.brand, { color: tint }]}>{card.brand}</Text>
          <Text style={[styles.masked, { color: tint }]}>{CardPay.masked(card)}</Text>
        </View>
        {card.isDefault && (
          <Ionicons
            name="checkmark-circle"
            size={24}
            color={palette.success}
            testID="default-mark"
          />
        )}
      </Pressable>
      <IconButton label={`Eliminar tarjeta terminada en ${card.lastFourDigits}`} onPress={onDelete}>
        <Ionicons name="trash" size={22} color={palette.refusal} />
      </IconButton>
    </View>
  );
}

/** "Agregar tarjeta": the platform's card entry and "Agregar". */
function AddCardSheet({
  visible,
  color,
  onClose,
  onAdded,
}: {
  /**
   * Besides showing the sheet, turning true prepares Stripe and mounts the card entry.
   */
  visible: boolean;
  color: string;
  onClose: () => void;
  /**
   * Called only after the card was stored, and before onClose.
   */
  onAdded: () => void;
}) {
  // Null until the entry first reports; null and false both keep "Agregar" from doing anything.
  const [complete, setComplete] = useState<boolean | null>(null);
  // Kept stable across renders, so the card entry is not handed a new handler each time this state
  // changes.
  const report = useCallback((details: { complete: boolean }) => setComplete(details.complete), []);
  // The entry comes from the platform layer; the capital letter is what lets JSX render it as a
  // component.
  const { CardEntry } = platform().stripe;
  // Separate from the list's action, so adding a card does not put the list into its busy state.
  const action = useAction();

  // After an offline start Stripe has no key yet: the settings are asked for again here.
  const preparing = useRef<Promise<void>>(Promise.resolve());
  // Runs again at each opening. The promise goes into a ref because only add waits for it and
  // nothing on screen depends on it.
  useEffect(() => {
    if (visible) preparing.current = prepareStripe();
  }, [visible]);

  const add = async () => {
    // Returns before onClose, so a tap with an incomplete card leaves the sheet open for more
    // typing.
    if (!complete) return;
    const added = await action.run(
      async () => {
        // The token is made only once the preparation has settled. Waiting inside the action means
        // a rejected preparation is reported like any other failure to add.
        await preparing.current;
        const token = await platform().stripe.createCardEntryToken();
        // The repository gets the token's id and last four digits, not the contents of the entry.
        await new PaymentsRepository().createCardPay(CardPay.toAdd(token.last4, token.id));
      },
      { failure: REFUSAL_BAR },
    );
    // Fetches the list behind the sheet, so the new card comes from the repository.
    if (added.ok) onAdded();
    // Closes after a failure too, so another attempt starts by opening the sheet, which prepares
    // Stripe again.
    onClose();
    // The loading button only prints the failure.
    if (!added.ok) throw added.error;
    // Reached only on success, because the throw above ends the failed case.
    showMessageBar(CARD_ADDED, 'success');
  };

  // The card entry exists only while the sheet is visible: closing unmounts it, and the next
  // opening mounts a new one.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightFraction={0.3}
      label="Agregar tarjeta"
      testID="add-card-sheet"
    >
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          Agregar tarjeta
        </Text>
        {visible && <CardEntry color={color} onChange={report} />}
        <LoadingButton text="Agregar" color={color} action={add} />
      </View>
    </BottomSheet>
  );
}

/**
 * The inline marginBottom on "Continuar" comes later in the style array and overrides the margin
 * of 16 at the bottom: with an inset of 34 it becomes 50, clear of the system bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: palette.darkBlue, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  list: { padding: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingLeft: 12,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64 },
  rowTexts: { flex: 1 },
  brand: { fontSize: 15, fontWeight: 'bold' },
  masked: { fontSize: 14, letterSpacing: 1 },
  continue: {
    minHeight: 52,
    margin: 16,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  sheet: { gap: 16 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold' },
});
