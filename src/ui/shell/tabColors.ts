import type { Config } from '@/models/setup/config';
import { primaryColorOf, propertyColor } from '@/design/propertyColor';
import { palette } from '@/design/theme';

export interface TabColors {
  /** CSS colours for the toolkit. */
  primary: string;
  card: string;
}

/** The shell's two colours from the properties; an absent or unreadable value keeps the default. */
export function tabColors(config: Config): TabColors {
  return {
    primary: primaryColorOf(config),
    card: propertyColor(config, 'backgroundCardColor', palette.defaultCard),
  };
}
