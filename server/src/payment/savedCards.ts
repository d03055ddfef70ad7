/** The customer's saved cards as stored. */
import { statement, type Db } from '../db/database';
import type { CardRow, LocalToken } from './cards';

/**
 * Reads and writes the rows of the cards table. A card is inserted without the default flag and
 * makeDefault sets it in a second step, so callers that need both run them in one transaction.
 * Lists come oldest first, with rowid settling equal times, and the delete route relies on that
 * order to find the newest card.
 */
export const cardsOf = (db: Db, customerId: number) =>
  statement(db, 'SELECT * FROM cards WHERE customer_id = ? ORDER BY created_at, rowid').all(
    customerId,
  ) as CardRow[];

/**
 * Another customer's card gives undefined, just like an id that does not exist.
 */
export const cardOf = (db: Db, customerId: number, cardId: string) =>
  statement(db, 'SELECT * FROM cards WHERE id = ? AND customer_id = ?').get(cardId, customerId) as
    CardRow | undefined;

export function defaultCard(db: Db, customerId: number): CardRow | undefined {
  return statement(db, 'SELECT * FROM cards WHERE customer_id = ? AND is_default = 1').get(
    customerId,
  ) as CardRow | undefined;
}

/** Makes the card the customer's default, and every other card of theirs not. */
export function makeDefault(db: Db, customerId: number, cardId: string): void {
  // The comparison yields 1 for the chosen card and 0 for the others, so one statement moves the
  // flag.
  statement(db, 'UPDATE cards SET is_default = (id = ?) WHERE customer_id = ?').run(
    cardId,
    customerId,
  );
}

/** Whether a processor token was saved before (a token is saved once). */
export const tokenUsed = (db: Db, token: string): boolean =>
  statement(db, 'SELECT 1 FROM cards WHERE provider_token = ?').get(token) !== undefined;

export function insertCard(
  db: Db,
  card: { id: string; customerId: number; token: string; parsed: LocalToken; at: Date },
): void {
  const { parsed } = card;
  // toISOString gives UTC text of fixed layout, so sorting created_at as text follows time.
  statement(
    db,
    `INSERT INTO cards
    (id, customer_id, brand, last_four, exp_month, exp_year, provider_token, is_default, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    card.id,
    card.customerId,
    parsed.brand,
    parsed.lastFour,
    parsed.expMonth,
    parsed.expYear,
    card.token,
    card.at.toISOString(),
  );
}

export const deleteCard = (db: Db, cardId: string) =>
  statement(db, 'DELETE FROM cards WHERE id = ?').run(cardId);
