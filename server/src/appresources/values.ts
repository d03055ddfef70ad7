/** The app's configuration as stored: display properties, settings and the shop's own values. */
import { statement, type Db } from '../db/database';

export type PropertyRow = { code_name: string; value: string };
export type SettingRow = { keyword: string; value: string };

export const propertyRows = (db: Db) =>
  statement(db, 'SELECT code_name, value FROM properties ORDER BY id').all() as PropertyRow[];

export const settingRows = (db: Db) =>
  statement(db, 'SELECT keyword, value FROM settings ORDER BY id').all() as SettingRow[];

/** A value the shop keeps for itself (the WhatsApp link and phone); missing is a broken seed. */
export function storedShopValue(db: Db, key: string): string {
  const row = statement(db, 'SELECT value FROM shop_values WHERE key = ?').get(key) as
    { value: string } | undefined;
  if (!row) throw new Error(`The shop value "${key}" is missing from the database.`);
  return row.value;
}

/** The minimum age for an account, from the display properties (16 when none is set). */
export function minimumAge(db: Db): number {
  const row = statement(db, "SELECT value FROM properties WHERE code_name = 'minAge'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : 16;
}
