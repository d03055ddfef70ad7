import { useIsFocused } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Config } from '@/models/setup/config';
import { outOfReach } from '@/design/outOfReach';
import { NotShownYet } from '@/hooks/useScreenFocused';
import { InitialScreen } from '@/ui/shell/initialScreen';
import { KeyboardRoot } from '@/widgets/keyboard';
import { LoadingDialogHost } from '@/widgets/loading';
import { MessageBarHost } from '@/widgets/messageBar';
import { useScreenFocus } from '@/widgets/screenFocus';
import { appFonts } from './fonts';
import { RootNavigator } from './rootNavigator';
import { createSharedObjects } from './sharedObjects';

/** Where the splash is: over the shell, fading out, or gone. */
export type SplashPhase = 'covering' | 'going' | 'gone';

/**
 * The tab shell, tab bar included, out of reach while a screen (or the splash) covers it; the
 * control that had the focus gets it back when the customer returns. Under the splash it is
 * built but not drawn, so what moves there while the home fills in is nobody's layout shift.
 */
function Shell({ config, splash }: { config: Config; splash: SplashPhase }) {
  const covered = !useIsFocused() || splash !== 'gone';
  const view = useRef<View>(null);
  useScreenFocus(view, !covered, false);
  // The splash going is no reason to render the tabs again.
  const tabs = useMemo(() => <InitialScreen config={config} />, [config]);
  return (
    <View
      ref={view}
      style={[styles.fill, splash === 'covering' && styles.undrawn]}
      pointerEvents={covered ? 'none' : 'auto'}
      {...outOfReach(covered)}
    >
      <NotShownYet.Provider value={splash !== 'gone'}>{tabs}</NotShownYet.Provider>
    </View>
  );
}

/**
 * Everything after the splash, in code of its own that loads while the splash runs: the root
 * navigator with the tab shell at "/", the message bar and the loading dialog. It mounts under the
 * splash as soon as its code is there, and asks for the app's faces at once; the shell is built
 * once the properties and the faces are there (a face that cannot be loaded leaves the system's
 * in its place). `onBuilt` says so, and the splash over it may go.
 */
export function ShellApp({
  config,
  splash,
  onBuilt,
}: {
  /** The properties, once the splash has them: the shell waits for them. */
  config: Config | null;
  splash: SplashPhase;
  onBuilt: () => void;
}) {
  // The shared objects exist before any screen of the shell is built.
  useState(createSharedObjects);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const facesReady = fontsLoaded || !!fontError;
  const built = config !== null && facesReady;
  useEffect(() => {
    if (built) onBuilt();
  }, [built, onBuilt]);
  return (
    <KeyboardRoot>
      <RootNavigator
        start={config && facesReady ? <Shell config={config} splash={splash} /> : null}
      />
      <MessageBarHost />
      <LoadingDialogHost />
    </KeyboardRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, undrawn: { opacity: 0 } });
