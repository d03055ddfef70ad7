/*
 * Hands the given config straight to `TabBody`, adding nothing of its own.
 */
import type { Config } from '@/models/setup/config';
import { TabBody } from './tab';

export function InitialScreen({ config }: { config: Config }) {
  return <TabBody config={config} />;
}
