/*
 * Lays out the booking page as one scrolling column and connects its sections to
 * `usePersonalShopper`. The hook supplies the month, day, slots, service, prices and form fields,
 * and the sections report the user's choices back through its callbacks, so they share no state
 * directly. The component itself keeps only the count of "Reservar" presses. The month picker and
 * the current sheet are rendered after the scroll area as its siblings, which puts them on top and
 * lets the form be hidden from a screen reader without hiding them.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, TOUCH_TARGET } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { heading } from '@/design/heading';
import { outOfReach } from '@/design/outOfReach';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { monthTitle } from '@/ui/booking/bookingRules';
import { KeyboardScroll } from '@/widgets/keyboard';
import { DayStrip } from './dayStrip';
import { DeliveryForm } from './deliveryForm';
import { MonthPicker } from './monthPicker';
import { PriceArea } from './priceBoxes';
import { ServicePicker } from './servicePicker';
import { SlotArea, SlotLegend } from './slotArea';
import { usePersonalShopper } from './usePersonalShopper';

export { NO_ACTIVE_HOURS, NO_HOURS } from './slotArea';
export const DELIVERY_NOTE =
  'Recuerda que los envíos llegan en menos de una semana a la puerta de tu hogar, para eso necesitamos esta información';

/** Books time with a personal shopper: month, day, one to three slots, service, delivery data. */
export function PersonalShopper({ color }: { color: string }) {
  // The top inset is added to a fixed 60 points of padding, so a device with an inset of 47 starts
  // its content at 107.
  const insets = useSafeAreaInsets();
  // The hook needs the colour as well, because it also supplies the sheets and opens the screens
  // that are drawn in it.
  const shopper = usePersonalShopper(color);
  // Serves as both the visible text and the start of the button's label: month 4 of 2025 gives
  // "Abril, 2025" and "Abril, 2025, cambiar mes".
  const title = monthTitle(shopper.month, shopper.year);
  // Presses of "Reservar": from the first on, the form shows every field's message.
  const [tries, setTries] = useState(0);
  // `sheetView` is a ready element or null, and the same value decides whether the form is within
  // reach, so the two cannot disagree. `keyboardShouldPersistTaps="handled"` lets a tap on a
  // button work at once while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen} testID="personal-shopper">
      <KeyboardScroll
        // Under an open sheet the form is out of a phone reader's reach (Android has no modal
        // view). On the web the sheet's focus trap and aria-modal do it, and an inert form would
        // drop the focus before the sheet takes it.
        {...outOfReach(Platform.OS !== 'web' && shopper.sheetView !== null)}
        contentContainerStyle={[styles.column, { paddingTop: 60 + insets.top }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <IconButton label="Atrás" onPress={() => popScreen()}>
            <Ionicons name="arrow-back" size={26} color={palette.black} />
          </IconButton>
          <Text style={styles.title} accessibilityRole="header">
            Personal Shopper
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, cambiar mes`}
          onPress={shopper.openMonthPicker}
          style={styles.month}
        >
          <Text style={styles.monthText}>{title}</Text>
          <Ionicons name="chevron-down" size={16} color={palette.black} />
        </Pressable>
        <DayStrip
          days={shopper.days}
          selectedDay={shopper.day}
          color={color}
          onSelect={shopper.chooseDay}
        />
        <SlotLegend />
        <SlotArea
          color={color}
          loading={shopper.schedule.loading}
          failed={shopper.schedule.status === 'error'}
          onRetry={shopper.schedule.retry}
          daySlots={shopper.daySlots}
          highlighted={shopper.highlighted}
          selected={shopper.selected}
          onHighlight={shopper.highlight}
          onConfirm={shopper.confirmSlot}
          onRemove={shopper.removeSlot}
        />
        <ServicePicker service={shopper.service} onChoose={shopper.chooseService} />
        <PriceArea
          loading={shopper.prices.loading}
          prices={shopper.prices.data}
          onRetry={shopper.prices.retry}
          color={color}
        />
        <Text style={styles.heading} {...heading(2)}>
          Datos de envío
        </Text>
        <Text style={styles.note}>{DELIVERY_NOTE}</Text>
        <DeliveryForm
          fields={shopper.fields}
          color={color}
          tries={tries}
          onChange={shopper.setField}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reservar"
          onPress={() => {
            // Counts each press, including one that is refused or ignored, because a refused press
            // is exactly when the messages are needed. The updater form keeps the count right when
            // two presses land before a render.
            setTries((n) => n + 1);
            // Called even with an incomplete form: the hook does the checking and answers with a
            // message bar, so the button is never disabled.
            shopper.reservar();
          }}
          style={[styles.reservar, { backgroundColor: color }]}
        >
          <Text style={styles.reservarText}>Reservar</Text>
        </Pressable>
      </KeyboardScroll>
      {shopper.picking && (
        <MonthPicker
          color={color}
          year={shopper.year}
          month={shopper.month}
          onPick={shopper.chooseMonth}
          onClose={shopper.closeMonthPicker}
        />
      )}
      {shopper.sheetView}
    </View>
  );
}

/**
 * Colours that depend on the `color` prop are set inline, since this sheet is created once. The
 * radius of 25 is half the button's height of 50, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { paddingHorizontal: 10, paddingBottom: 40, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 26, fontWeight: 'bold' },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: TOUCH_TARGET,
    alignSelf: 'flex-start',
  },
  monthText: { fontSize: 18, fontWeight: 'bold' },
  heading: { fontSize: 24, fontWeight: 'bold' },
  note: { fontSize: 20, color: palette.mutedText, textAlign: 'center' },
  reservar: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  reservarText: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
