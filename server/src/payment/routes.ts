/** Saved cards: list, add from a local token, default card, delete. */
import type { FastifyInstance } from 'fastify';

import { inTransaction } from '../db/database';
import { badRequest, notFound } from '../http/errors';
import { customersOnly } from '../people/customers';
import type { Context } from '../shared/context';
import { cardJson, expired, newCardId, parseLocalToken } from './cards';
import {
  cardOf,
  cardsOf,
  defaultCard,
  deleteCard,
  insertCard,
  makeDefault,
  tokenUsed,
} from './savedCards';
import { paymentAnswers, paymentBodies } from './schemas';
import { idParams } from '../http/validation';

/**
 * Handles a customer's saved cards so that one of them is the default for as long as any remain:
 * the first card saved takes the role, choosing another moves it, and deleting the default passes
 * it on. Handlers take the customer id from the identified request, not from the body, and leave
 * the SQL to savedCards and the token rules to cards.
 */
const MAX_CARDS = 10;

type CardBody = { provider_token: string; last_four_digits: string; is_default?: boolean | null };
type ChoiceBody = { id: string; is_default?: boolean | null };

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // The hook this adds fills request.customer before validation; the handlers below read it
  // without a check.
  customersOnly(app, ctx);

  app.get('/payment/methods/', { schema: { response: paymentAnswers.cards } }, async (request) => {
    const cards = cardsOf(db, request.customer.id);
    return { count: cards.length, results: cards.map(cardJson) };
  });

  app.post(
    '/payment/methods/',
    { schema: { body: paymentBodies.card, response: paymentAnswers.card } },
    async (request, reply) => {
      const body = request.body as CardBody;
      const token = body.provider_token;
      const wantsDefault = body.is_default ?? false;
      const parsed = parseLocalToken(token);
      if (!parsed) throw badRequest('El token de la tarjeta no es válido.');
      if (parsed.lastFour !== body.last_four_digits)
        throw badRequest('Los datos de la tarjeta no coinciden.');
      // A token ending in 12_2030 passes through December 2030, where both sides of the comparison
      // are 24372, and fails in January 2031, at 24373.
      if (expired(parsed, ctx.now())) throw badRequest('La tarjeta está vencida.');
      const customerId = request.customer.id;
      const id = newCardId();
      inTransaction(db, () => {
        if (tokenUsed(db, token)) {
          throw badRequest('Este token de tarjeta ya fue usado, ingresa la tarjeta de nuevo.');
        }
        // Read before the insert, so a length of 0 below means this is the first card, and 9 still
        // leaves room for a tenth.
        const existing = cardsOf(db, customerId);
        if (existing.length >= MAX_CARDS) {
          throw badRequest(`Puedes guardar como máximo ${MAX_CARDS} tarjetas.`);
        }
        insertCard(db, { id, customerId, token, parsed, at: ctx.now() });
        // insertCard stores the card as not default, so a first card is marked here even when the
        // client sent false.
        if (wantsDefault || existing.length === 0) makeDefault(db, customerId, id);
      });
      // Read again after the transaction so that the answer carries the final default flag.
      return reply.code(201).send(cardJson(cardOf(db, customerId, id)!));
    },
  );

  app.get(
    '/payment/methods/default/',
    { schema: { response: paymentAnswers.card } },
    async (request) => {
      const card = defaultCard(db, request.customer.id);
      if (!card) throw notFound('No tienes una tarjeta predeterminada.');
      return cardJson(card);
    },
  );

  app.post(
    '/payment/methods/default/',
    { schema: { body: paymentBodies.choice, response: paymentAnswers.card } },
    async (request) => {
      const { id, is_default: isDefault } = request.body as ChoiceBody;
      // Only an explicit false is refused, since it would leave no default; a missing or null
      // value counts as choosing the card.
      if (isDefault === false) {
        throw badRequest('Elige otra tarjeta como predeterminada en lugar de desmarcar esta.');
      }
      const customerId = request.customer.id;
      // The ownership check must precede makeDefault, which given a foreign id would clear the
      // flag on all of this customer's cards.
      const card = cardOf(db, customerId, id);
      if (!card) throw notFound('La tarjeta no existe.');
      makeDefault(db, customerId, id);
      return cardJson({ ...card, is_default: 1 });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/payment/methods/:id/',
    { schema: { params: idParams, response: paymentAnswers.removed } },
    async (request, reply) => {
      const customerId = request.customer.id;
      inTransaction(db, () => {
        // deleteCard goes by id alone, so this lookup is what limits deletion to the customer's
        // own cards.
        const card = cardOf(db, customerId, request.params.id);
        if (!card) throw notFound('La tarjeta no existe.');
        deleteCard(db, card.id);
        // The newest remaining card takes over as default.
        const next = cardsOf(db, customerId).at(-1);
        // Deleting a card that is not the default changes nothing else, and deleting the last one
        // leaves next undefined.
        if (card.is_default && next) makeDefault(db, customerId, next.id);
      });
      return reply.code(204).send();
    },
  );
}
