import { colorOr } from '@/lib/color';
import type { Config } from '@/models/setup/config';
import { Utils } from '@/models/setup/utils';

/** A colour property as a toolkit colour; absent, missing or unreadable gives the fallback. */
export function propertyColor(
  config: Config | undefined,
  codeName: string,
  fallback: number,
): string {
  return colorOr(config ? Utils.searchProperty(codeName, config)?.value : undefined, fallback);
}
