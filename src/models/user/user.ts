/*
 * Decodes three separate customer records: a short one that orders and shipments embed, the
 * profile, and a postal address. Only the address is also written back, through `toPayload`.
 */
import { type Json, intOf, numOf, strOf } from '@/models/decode';

export interface UserLocal {
  readonly firstName: string;
  readonly email: string;
}

export const UserLocal = {
  fromJson: (json: Json): UserLocal => {
    // Without this call an id such as 'x' would pass unnoticed; a missing id is still accepted.
    intOf(json.id, 'id'); // checked, not kept
    return { firstName: strOf(json.first_name, 'first_name'), email: strOf(json.email, 'email') };
  },
};

export interface UserProfile {
  /**
   * Null when missing; the decoder tests for that itself because `intOf` would give 0.
   */
  readonly id: number | null;
  readonly phone: string;
  readonly city: string;
  readonly dateBirth: string;
  readonly idNumber: string;
  readonly imageUrl: string;
  readonly uuid: string;
  /**
   * May hold a fraction, as it is read with `numOf`.
   */
  readonly points: number;
}

export const UserProfile = {
  fromJson: (json: Json): UserProfile => ({
    id: json.id === undefined || json.id === null ? null : intOf(json.id, 'id'),
    phone: strOf(json.phone, 'phone'),
    city: strOf(json.city, 'city'),
    dateBirth: strOf(json.date_birth, 'date_birth'),
    idNumber: strOf(json.id_number, 'id_number'),
    imageUrl: strOf(json.image_url, 'image_url'),
    uuid: strOf(json.uuid, 'uuid'),
    points: numOf(json.points, 'points'),
  }),
};

/**
 * Some names differ from the JSON keys: `state` is `province` there, and `country` is
 * `country_code`.
 */
export interface UserAddress {
  readonly city: string;
  readonly country: string;
  readonly line1: string;
  readonly line2: string;
  readonly state: string;
  readonly postalCode: string;
}

/**
 * `fromJson` and `toPayload` mirror each other, so change a key in both: a `province` read into
 * `state` must go out as `province` again.
 */
export const UserAddress = {
  fromJson: (json: Json): UserAddress => ({
    city: strOf(json.city, 'city'),
    country: strOf(json.country_code, 'country_code'),
    line1: strOf(json.street_lines1, 'street_lines1'),
    line2: strOf(json.street_lines2, 'street_lines2'),
    state: strOf(json.province, 'province'),
    postalCode: strOf(json.postal_code, 'postal_code'),
  }),
  /** The payload of the address operations, keys in the backend's order. */
  toPayload: (a: UserAddress) => ({
    street_lines1: a.line1,
    street_lines2: a.line2,
    city: a.city,
    province: a.state,
    postal_code: a.postalCode,
    country_code: a.country,
  }),
};
