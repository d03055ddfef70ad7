import { useIsFocused } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Config } from '@/models/setup/config';
import { outOfReach } from '@/design/outOfReach';
import { InitialScreen } from '@/ui/shell/initialScreen';
import { KeyboardRoot } from '@/widgets/keyboard';
import { LoadingDialogHost } from '@/widgets/loading';
import { MessageBarHost } from '@/widgets/messageBar';
import { useScreenFocus } from '@/widgets/screenFocus';
import { appFonts } from './fonts';
import { RootNavigator } from './rootNavigator';
import { createSharedObjects } from './sharedObjects';

/**
 * The tab shell, tab bar included, out of reach while a screen (or the splash) covers it; the
 * control that had the focus gets it back when the customer returns.
 */
function Shell({ config, splashShown }: { config: Config; splashShown: boolean }) {
  const covered = !useIsFocused() || splashShown;
  const view = useRef<View>(null);
  useScreenFocus(view, !covered, false);
  return (
    <View
      ref={view}
      style={styles.fill}
      pointerEvents={covered ? 'none' : 'auto'}
      {...outOfReach(covered)}
    >
      <InitialScreen config={config} />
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
  splashShown,
  onBuilt,
}: {
  /** The properties, once the splash has them: the shell waits for them. */
  config: Config | null;
  splashShown: boolean;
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
        start={config && facesReady ? <Shell config={config} splashShown={splashShown} /> : null}
      />
      <MessageBarHost />
      <LoadingDialogHost />
    </KeyboardRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
