/*
 * Collects a test card in three text inputs and turns it into a local token without calling
 * Stripe. Each edit is normalised into component state, then an effect parses the three strings,
 * stores the result in the module variable `mounted` and reports completeness to the parent.
 * `createLocalEntryToken` later reads that variable, so it works only while an entry is on screen.
 */
import { ShownFailure } from '@/lib/errors';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { CardDetails, CardEntryProps, CardEntryToken } from '@/platform/types';
import { INVALID_CARD_MESSAGE, localCardToken } from './localToken';

/** The details of the mounted local entry, read by `createLocalEntryToken` (as Stripe reads its field). */
let mounted: CardDetails | null = null;

/** "4242424242424242" → "4242 4242 4242 4242"; digits only, at most 19. */
export function groupDigits(text: string): string {
  // The lookahead adds a space only when another digit follows: "42424" gives "4242 4", while
  // "4242" gets no trailing space.
  return text
    .replace(/\D/g, '')
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "1230" → "12/30": month and two-digit year. */
export function expiryText(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  // The slash waits for a third digit, so deleting the 3 from "12/3" leaves "12" and not a slash
  // that keeps coming back.
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/**
 * "12/30" gives month 12 and year 2030. Unfinished text must still fail validation: an empty month
 * becomes 0, an empty year NaN, and "12/3" year 3, which `localCardToken` reads as 2003.
 */
export function detailsOf(number: string, expiry: string, cvc: string): CardDetails {
  const [month = '', year = ''] = expiry.split('/');
  return {
    number: number.replace(/\s/g, ''),
    expMonth: Number(month),
    expYear: year.length === 2 ? 2000 + Number(year) : Number(year || NaN),
    cvc,
  };
}

/**
 * Runs the token builder and discards its result, so completeness and token creation follow the
 * same rules.
 */
export function isComplete(details: CardDetails, now = new Date()): boolean {
  try {
    localCardToken(details, now);
    return true;
  } catch {
    return false;
  }
}

export async function createLocalEntryToken(now = new Date()): Promise<CardEntryToken> {
  if (!mounted) throw new ShownFailure(INVALID_CARD_MESSAGE);
  const id = localCardToken(mounted, now);
  return { id, last4: mounted.number.slice(-4) };
}

/** The card entry of the local environment: number (Luhn), expiry and security code. */
export function LocalCardEntry({ color, onChange }: CardEntryProps) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');

  useEffect(() => {
    const details = detailsOf(number, expiry, cvc);
    // Stored before `onChange` runs, so a parent that reacts at once finds the current details.
    mounted = details;
    onChange({ complete: isComplete(details) });
  }, [number, expiry, cvc, onChange]);

  // The empty dependency list limits this cleanup to unmounting; later token requests then throw.
  useEffect(
    () => () => {
      mounted = null;
    },
    [],
  );

  const field = [styles.field, { borderColor: color }];
  return (
    <View style={styles.row} testID="local-card-entry">
      <TextInput
        style={[field, styles.number]}
        value={number}
        onChangeText={(text) => setNumber(groupDigits(text))}
        placeholder="Número de tarjeta"
        accessibilityLabel="Número de tarjeta"
        keyboardType="number-pad"
        autoComplete="cc-number"
        selectionColor={color}
        cursorColor={color}
      />
      <TextInput
        style={[field, styles.expiry]}
        value={expiry}
        onChangeText={(text) => setExpiry(expiryText(text))}
        placeholder="MM/AA"
        accessibilityLabel="Vencimiento (MM/AA)"
        keyboardType="number-pad"
        autoComplete="cc-exp"
        selectionColor={color}
        cursorColor={color}
      />
      <TextInput
        style={[field, styles.cvc]}
        value={cvc}
        onChangeText={(text) => setCvc(text.replace(/\D/g, '').slice(0, 4))}
        placeholder="CVC"
        accessibilityLabel="Código de seguridad"
        keyboardType="number-pad"
        autoComplete="cc-csc"
        secureTextEntry
        selectionColor={color}
        cursorColor={color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 15,
    backgroundColor: '#FFFFFF',
  },
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 72 },
  cvc: { width: 60 },
});
