import type { Setting } from '@/models/setup/config';

/** The address of the terms and conditions: the last "app_conditions" setting, "" when none. */
export function termsAddressOf(settings: readonly Setting[] | undefined): string {
  let address = '';
  for (const s of settings ?? []) if (s.keyword === 'app_conditions') address = s.value;
  return address;
}
