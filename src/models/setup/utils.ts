import type { Config, Property } from './config';

export const Utils = {
  /** The first property with exactly this code name, or null. */
  searchProperty(codeName: string, config: Config): Property | null {
    return config.propertyList.find((p) => p.codeName === codeName) ?? null;
  },
};
