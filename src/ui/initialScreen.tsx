/*
 * Passes the configuration it receives straight on to the tab body.
 */
import type { Config } from '../models/setup/config';
import { TabBody } from './tabs/tab';

export function InitialScreen({ config }: { config: Config }) {
  return <TabBody config={config} />;
}
