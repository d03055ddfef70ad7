import { Ionicons } from '@/design/icons';
import { Picker } from '@react-native-picker/picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRequest } from '@/hooks/useRequest';
import type { Slot } from '@/models/booking/schedule';
import { BookingRepository } from '@/repositories/bookingRepository';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { showMessageBar } from '@/widgets/messageBar';
import { KeyboardScroll } from '@/widgets/keyboard';
import {
  dateForMonth,
  EMPTY_DELIVERY,
  monthDays,
  monthTitle,
  selectSlot,
  SERVICES,
  type DeliveryFields,
  type DeliveryKey,
} from '@/ui/booking/bookingRules';
import { CategorySelector2, SLOT_GREEN, SLOT_RED } from './categorySelector2';
import { DayStrip } from './dayStrip';
import { DeliveryForm } from './deliveryForm';
import { MonthPicker } from './monthPicker';
import { PriceBoxes } from './priceBoxes';
import { SlotChips } from './slotChips';
import { useBookingSubmission } from './useBookingSubmission';

export const NO_HOURS = 'No hay horas disponibles.';
export const NO_ACTIVE_HOURS = 'Sin horarios disponibles';
export const DELIVERY_NOTE =
  'Recuerda que los envíos llegan en menos de una semana a la puerta de tu hogar, para eso necesitamos esta información';

function Bar({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel={label}>
      <View style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}

function Retry({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reintentar"
      onPress={onPress}
      style={[styles.retry, { borderColor: color }]}
    >
      <Text style={[styles.retryText, { color }]}>Reintentar</Text>
    </Pressable>
  );
}

/** Books time with a personal shopper: month, day, one to three slots, service, delivery data. */
export function PersonalShopper({ color }: { color: string }) {
  const insets = useSafeAreaInsets();
  const [date, setDate] = useState(() => new Date());
  const [service, setService] = useState(SERVICES[0]);
  const [selected, setSelected] = useState<readonly Slot[]>([]);
  const [highlightIndex, setHighlightIndex] = useState(0);
  const [fields, setFields] = useState<DeliveryFields>(EMPTY_DELIVERY);
  const [picking, setPicking] = useState(false);

  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();

  // Only the answer for the month, year and service now shown is kept (late ones are dropped).
  const schedule = useRequest(
    () => new BookingRepository().getScheduleList(month, year, service.code),
    [month, year, service.code],
    { name: 'Horarios' },
  );
  const prices = useRequest(() => new BookingRepository().getPriceList(), [], { name: 'Precios' });
  const days = useMemo(() => monthDays(year, month), [year, month]);

  const daySlots = schedule.data?.[String(day)] ?? [];
  const hasActive = daySlots.some((slot) => slot.isActive);
  const highlighted = daySlots[highlightIndex] ?? daySlots[0] ?? null;

  const { reservar, sheetView } = useBookingSubmission(color);

  const freshSelection = () => {
    setSelected([]);
    setHighlightIndex(0);
  };

  const chooseDay = (tapped: number) => {
    freshSelection();
    setDate(new Date(year, month - 1, tapped));
  };

  const chooseMonth = (pickedYear: number, pickedMonth: number) => {
    setPicking(false);
    freshSelection();
    setDate(dateForMonth(pickedYear, pickedMonth, new Date()));
  };

  const chooseService = (code: string) => {
    const next = SERVICES.find((s) => s.code === code);
    if (!next || next.code === service.code) return;
    freshSelection();
    setService(next);
  };

  const confirmSlot = () => {
    if (!highlighted) return;
    const outcome = selectSlot(selected, highlighted);
    if ('selected' in outcome) setSelected(outcome.selected);
    else if ('message' in outcome) showMessageBar(outcome.message, 'neutral');
  };

  const setField = (key: DeliveryKey, text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  let slotArea;
  if (schedule.loading) {
    slotArea = <Bar color={color} label="Cargando horarios" />;
  } else if (daySlots.length === 0) {
    slotArea = (
      <View style={styles.noHours}>
        <Text style={styles.noHoursText}>{NO_HOURS}</Text>
        {schedule.status === 'error' && <Retry onPress={schedule.retry} color={color} />}
      </View>
    );
  } else {
    slotArea = (
      <View style={styles.slots}>
        <View style={styles.pickRow}>
          <Text style={styles.pickLabel}>Seleccionar horario: </Text>
          <View style={styles.pickBox}>
            {hasActive ? (
              <CategorySelector2
                color={color}
                slots={daySlots}
                highlighted={highlighted}
                onChange={setHighlightIndex}
                onConfirm={confirmSlot}
              />
            ) : (
              <Text style={styles.noActive}>{NO_ACTIVE_HOURS}</Text>
            )}
          </View>
        </View>
        {selected.length > 0 && (
          <>
            <Text style={styles.pickLabel}>Horarios seleccionados:</Text>
            <SlotChips
              slots={selected}
              onRemove={(index) => setSelected((s) => s.filter((_, i) => i !== index))}
            />
          </>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="personal-shopper">
      <KeyboardScroll
        contentContainerStyle={[styles.column, { paddingTop: 60 + insets.top }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            onPress={() => popScreen()}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={26} color="#000000" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Personal Shopper
          </Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${monthTitle(month, year)}, cambiar mes`}
          onPress={() => setPicking(true)}
          style={styles.month}
        >
          <Text style={styles.monthText}>{monthTitle(month, year)}</Text>
          <Ionicons name="chevron-down" size={16} color="#000000" />
        </Pressable>

        <DayStrip days={days} selectedDay={day} color={color} onSelect={chooseDay} />

        <View>
          <Text style={styles.heading}>Horarios disponibles</Text>
          <View style={styles.legend}>
            <View style={[styles.dot, { backgroundColor: SLOT_RED }]} />
            <Text style={[styles.legendText, { color: SLOT_RED }]}>No disponible</Text>
            <View style={[styles.dot, { backgroundColor: SLOT_GREEN }]} />
            <Text style={[styles.legendText, { color: SLOT_GREEN }]}>Disponible</Text>
          </View>
        </View>

        {slotArea}

        <View style={styles.service}>
          <Picker
            testID="service-picker"
            accessibilityLabel="Servicio"
            selectedValue={service.code}
            onValueChange={(code) => chooseService(String(code))}
            style={styles.servicePicker}
          >
            {SERVICES.map((s) => (
              <Picker.Item key={s.code} label={s.name} value={s.code} />
            ))}
          </Picker>
        </View>

        {prices.loading ? (
          <Bar color={color} label="Cargando precios" />
        ) : prices.data ? (
          <PriceBoxes prices={prices.data} color={color} />
        ) : (
          <View style={styles.noHours}>
            <Text style={styles.pricesFailed}>No pudimos cargar los precios.</Text>
            <Retry onPress={prices.retry} color={color} />
          </View>
        )}

        <Text style={styles.heading}>Datos de envío</Text>
        <Text style={styles.note}>{DELIVERY_NOTE}</Text>
        <DeliveryForm fields={fields} color={color} onChange={setField} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reservar"
          onPress={() => void reservar({ date, slots: selected, service, fields })}
          style={[styles.reservar, { backgroundColor: color }]}
        >
          <Text style={styles.reservarText}>Reservar</Text>
        </Pressable>
      </KeyboardScroll>
      {picking && (
        <MonthPicker
          color={color}
          year={year}
          month={month}
          onPick={chooseMonth}
          onClose={() => setPicking(false)}
        />
      )}
      {sheetView}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { paddingHorizontal: 10, paddingBottom: 40, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: 'bold' },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    alignSelf: 'flex-start',
  },
  monthText: { fontSize: 18, fontWeight: 'bold' },
  heading: { fontSize: 24, fontWeight: 'bold' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontSize: 12, marginRight: 12 },
  track: { height: 4, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { width: '40%', height: 4 },
  noHours: { alignItems: 'center', gap: 8 },
  noHoursText: { color: SLOT_RED, textAlign: 'center', fontSize: 16 },
  pricesFailed: { color: palette.mutedText, textAlign: 'center', fontSize: 16 },
  retry: {
    minHeight: 44,
    minWidth: 120,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  retryText: { fontSize: 15, fontWeight: 'bold' },
  slots: { gap: 8 },
  pickRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pickLabel: { fontSize: 16, fontWeight: 'bold', color: '#424242' },
  pickBox: { minHeight: 40, justifyContent: 'center' },
  noActive: { color: SLOT_RED, fontSize: 16 },
  service: {
    borderWidth: 1,
    borderColor: '#666666',
    borderRadius: 30,
    paddingHorizontal: 16,
    minHeight: 50,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  servicePicker: { borderWidth: 0, backgroundColor: 'transparent', minHeight: 44, fontSize: 16 },
  note: { fontSize: 20, color: palette.mutedText, textAlign: 'center' },
  reservar: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  reservarText: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
