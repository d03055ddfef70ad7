import { argbToCss, parseArgb } from '../../lib/color';
import type { Config } from '../../models/setup/config';
import { Utils } from '../../models/setup/utils';
import { ColorsUI, palette } from '../design/theme';

export interface TabColors {
  /** CSS colours for the toolkit. */
  primary: string;
  card: string;
}

function propertyColor(config: Config, codeName: string, fallback: number): string {
  return argbToCss(parseArgb(Utils.searchProperty(codeName, config)?.value) ?? fallback);
}

/** The shell's two colours from the properties; an absent or unreadable value keeps the default. */
export function tabColors(config: Config): TabColors {
  return {
    primary: propertyColor(config, 'primaryColor', ColorsUI.primaryColor),
    card: propertyColor(config, 'backgroundCardColor', palette.defaultCard),
  };
}
