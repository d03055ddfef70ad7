import { argbToCss, parseArgb } from '@/lib/color';
import type { Config } from '@/models/setup/config';
import { Utils } from '@/models/setup/utils';
import { ColorsUI } from './theme';

/**
 * A colour property as a toolkit colour; absent, missing or unreadable gives the fallback (an ARGB
 * number, or a toolkit colour already worked out).
 */
export function propertyColor(
  config: Config | undefined,
  codeName: string,
  fallback: number | string,
): string {
  const argb = parseArgb(config ? Utils.searchProperty(codeName, config)?.value : undefined);
  if (argb !== null) return argbToCss(argb);
  return typeof fallback === 'string' ? fallback : argbToCss(fallback);
}

/** The brand colour: the properties' "primaryColor", or the app's own when absent or unreadable. */
export const primaryColorOf = (config: Config | undefined): string =>
  propertyColor(config, 'primaryColor', ColorsUI.primaryColor);
