import { asObject, resultsOf, str, type Json } from '@/models/decode';

export interface Property {
  readonly codeName: string;
  readonly value: string;
}

export const Property = {
  fromJson: (json: Json): Property => ({
    codeName: str(json, 'code_name'),
    value: str(json, 'value'),
  }),
  toText: (p: Property): string => `{${p.codeName}: ${p.value}}`,
};

export interface Config {
  readonly propertyList: readonly Property[];
}

const decodeProperties = resultsOf(Property.fromJson);

export const Config = {
  fromJson: (body: unknown): Config => ({ propertyList: decodeProperties(asObject(body)) }),
  empty: (): Config => ({ propertyList: [] }),
  toText: (c: Config): string => `[${c.propertyList.map(Property.toText).join(', ')}]`,
};

export interface Setting {
  readonly keyword: string;
  readonly value: string;
}

export const Setting = {
  fromJson: (json: Json): Setting => ({ keyword: str(json, 'keyword'), value: str(json, 'value') }),
};
