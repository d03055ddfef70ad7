import { int, num, str, type Json } from '@/models/decode';

export interface UserLocal {
  readonly firstName: string;
  readonly email: string;
}

export const UserLocal = {
  fromJson: (json: Json): UserLocal => {
    int(json, 'id'); // checked, not kept
    return { firstName: str(json, 'first_name'), email: str(json, 'email') };
  },
};

export interface UserProfile {
  readonly id: number | null;
  readonly phone: string;
  readonly city: string;
  readonly dateBirth: string;
  readonly idNumber: string;
  readonly imageUrl: string;
  readonly uuid: string;
  readonly points: number;
}

export const UserProfile = {
  fromJson: (json: Json): UserProfile => ({
    id: json.id === undefined || json.id === null ? null : int(json, 'id'),
    phone: str(json, 'phone'),
    city: str(json, 'city'),
    dateBirth: str(json, 'date_birth'),
    idNumber: str(json, 'id_number'),
    imageUrl: str(json, 'image_url'),
    uuid: str(json, 'uuid'),
    points: num(json, 'points'),
  }),
};

export interface UserAddress {
  readonly city: string;
  readonly country: string;
  readonly line1: string;
  readonly line2: string;
  readonly state: string;
  readonly postalCode: string;
}

export const UserAddress = {
  fromJson: (json: Json): UserAddress => ({
    city: str(json, 'city'),
    country: str(json, 'country_code'),
    line1: str(json, 'street_lines1'),
    line2: str(json, 'street_lines2'),
    state: str(json, 'province'),
    postalCode: str(json, 'postal_code'),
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
