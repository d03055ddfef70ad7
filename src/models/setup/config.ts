/*
 * Decodes name and value pairs: `Config` wraps a list of `Property`, while `Setting` stands alone
 * with its own key.
 */
import { asObject, resultsOf, type Json, strOf } from '@/models/decode';

export interface Property {
  readonly codeName: string;
  readonly value: string;
}

export const Property = {
  fromJson: (json: Json): Property => ({
    codeName: strOf(json.code_name, 'code_name'),
    value: strOf(json.value, 'value'),
  }),
  // Gives "{a: 1}"; `Config.toText` joins these as "[{a: 1}, {b: 2}]".
  toText: (p: Property): string => `{${p.codeName}: ${p.value}}`,
};

export interface Config {
  readonly propertyList: readonly Property[];
}

/**
 * One ill-typed property fails the whole list.
 */
const decodeProperties = resultsOf(Property.fromJson);

export const Config = {
  fromJson: (body: unknown): Config => ({ propertyList: decodeProperties(asObject(body)) }),
  // `Utils.searchProperty` finds null in this one for every code name.
  empty: (): Config => ({ propertyList: [] }),
  toText: (c: Config): string => `[${c.propertyList.map(Property.toText).join(', ')}]`,
};

export interface Setting {
  readonly keyword: string;
  readonly value: string;
}

export const Setting = {
  fromJson: (json: Json): Setting => ({
    keyword: strOf(json.keyword, 'keyword'),
    value: strOf(json.value, 'value'),
  }),
};
