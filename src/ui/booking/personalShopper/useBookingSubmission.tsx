/*
 * Carries one booking from the tap to the success screen through a chain of asynchronous steps.
 * The request is built once and travels inside the sheet, so each later step reads it from there
 * and not from the form. At most one sheet is open; it is held in state for drawing and in a ref
 * for the steps that resume after an await and must know whether their sheet is still the current
 * one. Requests run through one shared action, whose running flag helps to refuse a second start.
 */
import { useRef, useState } from 'react';

import type { BookingRequest, PreConfirmRequest } from '@/models/booking/requests';
import type { PreConfirmAnswer, Slot } from '@/models/booking/schedule';
import { BookingRepository } from '@/repositories/bookingRepository';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import { useAction } from '@/hooks/useAction';
import { useMounted } from '@/hooks/useMounted';
import { log } from '@/lib/logger';
import { popScreen, pushScreen } from '@/services/navigationService';
import { hideMessageBar, showMessageBar } from '@/streams/messages';
import { MethodsPay } from '@/ui/bag/lazy';
import {
  bookingBody,
  bookingFailureText,
  bookingOperation,
  CHECK_FORM,
  CHOOSE_SLOT,
  deliveryValid,
  preConfirmBody,
  type DeliveryFields,
  type ShopperService,
} from '@/ui/booking/bookingRules';
import { ConfirmSheet, PaymentMethodSheet } from './bookingSheets';
import { SuccessReserved } from '@/ui/booking/lazy';

/** What "Reservar" read from the screen; sent as it was, whatever the screen shows later. */
interface Prepared {
  pre: PreConfirmRequest;
  booking: BookingRequest;
  service: ShopperService;
}

type Sheet =
  | { kind: 'payment'; id: number; busy: boolean; request: Prepared }
  | { kind: 'confirm'; id: number; answer: PreConfirmAnswer; request: Prepared };

type Priced = { answer: PreConfirmAnswer } | { error: unknown };

export interface BookingState {
  date: Date;
  slots: readonly Slot[];
  service: ShopperService;
  fields: DeliveryFields;
}

/**
 * Does not reject: a failed request comes back as { error }, so openPriced can handle both
 * outcomes in one place, after the calling step has checked that it may still act.
 */
async function price(pre: PreConfirmRequest): Promise<Priced> {
  try {
    const answer = await new BookingRepository().postShopperPreConfirm(pre);
    log.debug('Pre-confirmación:', answer);
    return { answer };
  } catch (error) {
    return { error };
  }
}

/**
 * Turns the lookup into a plain yes or no. A rejection for whatever reason counts as no default
 * card and leads to the payment sheet.
 */
const hasDefaultCard = () =>
  new PaymentsRepository().getCardDefault().then(
    () => true,
    () => false,
  );

/**
 * What "Reservar" starts: form check, default card (or the "Método de pago" sheet leading to the
 * saved cards), pre-confirmation, "Confirmar reservación", the booking, the success screen. Every
 * sheet is closed by its own handle; a tap while a step runs is ignored.
 */
export function useBookingSubmission(color: string) {
  const [sheet, setSheetState] = useState<Sheet | null>(null);
  // Holds the same value as the state, but can be read at once. A function made in an earlier
  // render still sees that render's sheet after an await, while the ref gives the present one.
  const current = useRef<Sheet | null>(null);
  // Grows by one with each opened sheet, so the first gets 1. Marking a sheet busy keeps its id,
  // because it is still the same opening.
  const ids = useRef(0);
  const action = useAction();
  const alive = useMounted();

  const setSheet = (next: Sheet | null) => {
    // An earlier message would lie over the sheet's buttons.
    if (next && !current.current) hideMessageBar();
    // Written after the check above, which needs the previous value: replacing an open sheet, as
    // the busy update does, leaves the message bar alone.
    current.current = next;
    setSheetState(next);
  };
  const closeSheet = (id: number) => {
    // A late call for a sheet that is gone changes nothing: with sheet 2 open, closeSheet(1)
    // leaves it there.
    if (current.current?.id === id) setSheet(null);
  };
  const openPriced = (outcome: Priced, request: Prepared) => {
    if ('answer' in outcome) {
      setSheet({ kind: 'confirm', id: ++ids.current, answer: outcome.answer, request });
    } else {
      showMessageBar(bookingFailureText(outcome.error), 'refusal');
    }
  };

  const reservar = async ({ date, slots, service, fields }: BookingState) => {
    if (action.running || current.current) return;
    if (!deliveryValid(fields)) {
      showMessageBar(CHECK_FORM, 'neutral');
      return;
    }
    if (slots.length === 0) {
      showMessageBar(CHOOSE_SLOT, 'neutral');
      return;
    }
    log.debug('validado');
    const request: Prepared = {
      pre: preConfirmBody(date, slots, service),
      booking: bookingBody(date, slots, fields),
      service,
    };
    // One run covers both steps and has three results: null without a default card, { answer }
    // when the price came, { error } when it did not.
    const priced = await action.run(
      async () => ((await hasDefaultCard()) ? price(request.pre) : null),
      { loading: true, failure: false },
    );
    if (!priced.ok || !alive()) return;
    if (priced.value === null) {
      setSheet({ kind: 'payment', id: ++ids.current, busy: false, request });
    } else {
      openPriced(priced.value, request);
    }
  };

  const addCard = async (opened: Extract<Sheet, { kind: 'payment' }>) => {
    if (opened.busy) return;
    await action.run(async () => {
      const result = await pushScreen(<MethodsPay color={color} selection />);
      // Goes on only if a card was chosen, the component is still mounted and this same sheet is
      // still open; the customer may have spent any length of time on the card screen.
      if (!alive() || result !== 'selected' || current.current?.id !== opened.id) return;
      setSheet({ ...opened, busy: true });
      const outcome = await price(opened.request.pre);
      if (!alive() || current.current?.id !== opened.id) return; // dismissed meanwhile
      // Closing first means a refusal is shown with no sheet left open, and the confirm sheet
      // opens from an empty state, which clears an older message.
      closeSheet(opened.id);
      openPriced(outcome, opened.request);
    });
  };

  const pay = async (opened: Extract<Sheet, { kind: 'confirm' }>) => {
    if (action.running) return;
    // Closed before the request starts, so after a failed booking no sheet is left to block
    // another "Reservar".
    closeSheet(opened.id);
    const { booking, service } = opened.request;
    const operation = bookingOperation(service);
    log.debug(service.code === 'outlet' ? 'Outlet' : 'Online');
    // The same booking sent again (after a lost answer) carries the same key.
    const booked = await action.run((key) => new BookingRepository()[operation](booking, key), {
      loading: true,
      attempt: `booking ${JSON.stringify(booking)}`,
      failure: { text: bookingFailureText },
    });
    if (!booked.ok) return;
    // Popped before the push, so that leaving the success screen does not lead back to the form
    // just sent.
    popScreen();
    void pushScreen(<SuccessReserved color={color} />);
  };

  const sheetView =
    sheet === null ? null : sheet.kind === 'payment' ? (
      <PaymentMethodSheet
        color={color}
        busy={sheet.busy}
        onYes={() => void addCard(sheet)}
        onNo={() => closeSheet(sheet.id)}
      />
    ) : (
      <ConfirmSheet
        color={color}
        answer={sheet.answer}
        onPay={() => void pay(sheet)}
        onDismiss={() => closeSheet(sheet.id)}
      />
    );

  return { reservar, sheetView };
}
