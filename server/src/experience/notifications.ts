/** The customer's notification feed as stored. */
import { statement, type Db } from '../db/database';

/** Icon keywords the app knows how to draw beside a notification. */
export const ICONS = {
  orderPlaced: 'paperPlane',
  orderPaid: 'cashRegister',
  paymentPending: 'userClock',
  booking: 'calendarDay',
  shipped: 'paperPlane',
} as const;

export function notify(db: Db, customerId: number, message: string, icon: string, at: Date): void {
  statement(
    db,
    'INSERT INTO notifications (customer_id, message, icon, created_at) VALUES (?, ?, ?, ?)',
  ).run(customerId, message, icon, at.toISOString());
}

/** The customer's latest hundred notifications, newest first. */
export const notificationRows = (db: Db, customerId: number) =>
  statement(
    db,
    `SELECT id, message, icon, created_at FROM notifications
     WHERE customer_id = ? ORDER BY id DESC LIMIT 100`,
  ).all(customerId) as { id: number; message: string; icon: string; created_at: string }[];
