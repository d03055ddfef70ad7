import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Broadcast } from '@/lib/broadcast';
import { palette } from '@/design/theme';
import { MyApp } from './MyApp';

const opened = new Broadcast<true>();
let isOpen = false;

let start: (() => Promise<void>) | null = null;

/** What the root's first mount runs (the start-up sequence); a mount comes only with a screen. */
export function startWithRoot(run: () => Promise<void>): void {
  start = run;
}

/** Lets the root through; called by the start-up sequence once its steps are done. */
export function showRoot(): void {
  isOpen = true;
  opened.push(true);
}

/**
 * Registered with the platform at once (phones need a component at load time), it shows the
 * splash background until the start-up sequence lets the root through.
 */
export function Root() {
  const [open, setOpen] = useState(isOpen);
  useEffect(() => (isOpen ? undefined : opened.subscribe(() => setOpen(true))), []);
  useEffect(() => {
    const run = start;
    start = null;
    void run?.();
  }, []);
  return open ? <MyApp /> : <View style={{ flex: 1, backgroundColor: palette.splashBackground }} />;
}
