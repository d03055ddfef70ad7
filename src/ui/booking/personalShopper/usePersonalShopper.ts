/*
 * Keeps the whole state of the booking form in one hook and hands the screen ready values and
 * handlers. Year, month and day all derive from a single date: a new month or service asks for
 * another schedule, while a new day only reads another entry of the one at hand. A slot is chosen
 * in two steps, highlighted by index and then confirmed, and a change of day, month or service
 * clears both. Sending is left to the submission hook, whose sheet is passed through.
 */
import { useMemo, useState } from 'react';

import { useRequest } from '@/hooks/useRequest';
import type { Slot } from '@/models/booking/schedule';
import { BookingRepository } from '@/repositories/bookingRepository';
import {
  dateForMonth,
  EMPTY_DELIVERY,
  monthDays,
  selectSlot,
  SERVICES,
  type DeliveryFields,
  type DeliveryKey,
} from '@/ui/booking/bookingRules';
import { showMessageBar } from '@/streams/messages';
import { useBookingSubmission } from './useBookingSubmission';

/**
 * The booking screen's state and requests: the shown day and month, the service, the month's
 * schedule and the price list, the chosen slots, the delivery fields, and "Reservar".
 */
export function usePersonalShopper(color: string) {
  const [date, setDate] = useState(() => new Date());
  const [service, setService] = useState(SERVICES[0]);
  const [selected, setSelected] = useState<readonly Slot[]>([]);
  const [highlightIndex, setHighlightIndex] = useState(0);
  const [fields, setFields] = useState<DeliveryFields>(EMPTY_DELIVERY);
  const [picking, setPicking] = useState(false);

  const year = date.getFullYear();
  // Counted from 1, while getMonth gives 0 for January; chooseDay takes the one off again.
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

  // The schedule is keyed by the day as text without a leading zero, so the 5th is found under
  // "5". No data yet, or a day without an entry, gives an empty list.
  const daySlots = schedule.data?.[String(day)] ?? [];
  // An index beyond the day's end falls back to the first slot: index 4 in a day of three gives
  // slot 0. Null is left for a day without slots.
  const highlighted = daySlots[highlightIndex] ?? daySlots[0] ?? null;

  const submission = useBookingSubmission(color);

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
    // Tapping the service already shown must not throw away the chosen slots, and an unknown code
    // is ignored.
    if (!next || next.code === service.code) return;
    freshSelection();
    setService(next);
  };

  const confirmSlot = () => {
    if (!highlighted) return;
    const outcome = selectSlot(selected, highlighted);
    // An outcome with neither key leaves the selection as it is and says nothing.
    if ('selected' in outcome) setSelected(outcome.selected);
    else if ('message' in outcome) showMessageBar(outcome.message, 'neutral');
  };

  // Filters by position, so the other entries keep their order.
  const removeSlot = (index: number) => setSelected((s) => s.filter((_, i) => i !== index));

  const setField = (key: DeliveryKey, text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const reservar = () => void submission.reservar({ date, slots: selected, service, fields });

  return {
    year,
    month,
    day,
    days,
    service,
    schedule,
    prices,
    daySlots,
    highlighted,
    selected,
    fields,
    picking,
    sheetView: submission.sheetView,
    openMonthPicker: () => setPicking(true),
    closeMonthPicker: () => setPicking(false),
    chooseDay,
    chooseMonth,
    chooseService,
    highlight: setHighlightIndex,
    confirmSlot,
    removeSlot,
    setField,
    reservar,
  };
}
