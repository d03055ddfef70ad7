/** The booking services, the hours they have given away and the reservations, as stored. */
import { statement, type Db } from '../db/database';
import type { Service } from './schedule';

export type ReservationRow = {
  id: number;
  service: string;
  date: string;
  time: string;
  end_time: string;
  status: string;
  total_price: number;
  total_warranty: number;
};

export type NewReservation = {
  customerId: number;
  service: string;
  date: string;
  hours: string[];
  endTime: string;
  status: string;
  price: number;
  warranty: number;
  cardId: string;
  sendTo: unknown;
  at: Date;
};

export const serviceOf = (db: Db, code: string) =>
  statement(db, 'SELECT * FROM booking_services WHERE code = ?').get(code) as Service | undefined;

/** Every service, the outlet before the online one. */
export const services = (db: Db) =>
  statement(db, 'SELECT * FROM booking_services ORDER BY code DESC').all() as Service[];

/** The service's taken hours on days starting with `datePrefix`, as "YYYY-MM-DD HH:MM". */
export const takenOn = (db: Db, code: string, datePrefix: string) =>
  new Set(
    (
      statement(db, 'SELECT date, time FROM reserved_slots WHERE service = ? AND date LIKE ?').all(
        code,
        `${datePrefix}%`,
      ) as { date: string; time: string }[]
    ).map((row) => `${row.date} ${row.time}`),
  );

/** Records the reservation and takes its hours (a taken hour raises the unique key's error). */
export function insertReservation(db: Db, booking: NewReservation): ReservationRow {
  const created = statement(
    db,
    `INSERT INTO reservations (customer_id, service, date, time,
      end_time, status, total_price, total_warranty, card_id, send_to, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    booking.customerId,
    booking.service,
    booking.date,
    booking.hours[0],
    booking.endTime,
    booking.status,
    booking.price,
    booking.warranty,
    booking.cardId,
    JSON.stringify(booking.sendTo),
    booking.at.toISOString(),
  );
  const id = Number(created.lastInsertRowid);
  const slot = statement(
    db,
    'INSERT INTO reserved_slots (service, date, time, reservation_id) VALUES (?, ?, ?, ?)',
  );
  for (const hour of booking.hours) slot.run(booking.service, booking.date, hour, id);
  return statement(db, 'SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow;
}

/** The customer's reservations, the latest hour first. */
export const reservationsOf = (db: Db, customerId: number) =>
  statement(
    db,
    'SELECT * FROM reservations WHERE customer_id = ? ORDER BY date DESC, time DESC',
  ).all(customerId) as ReservationRow[];
