/*
 * Keeps preferences in a map in memory, which tests can fill or read directly through `values`
 * without adding to the call log.
 */
import type { Preferences } from '@/platform/types';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();

  constructor(private readonly calls: string[]) {}

  async getString(key: string): Promise<string | null> {
    this.calls.push('preferences.getString');
    // A missing key gives null, while a stored empty string is returned as such.
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.calls.push('preferences.setString');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push('preferences.remove');
    this.values.delete(key);
  }
}
