import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

/** True inside something drawn but not shown yet: the shell while the splash still covers it. */
export const NotShownYet = createContext(false);

/**
 * Whether the screen holding this component is the one shown: false while another tab is shown,
 * a screen is pushed over it or the splash still covers it. Outside a navigator (tests) it counts
 * as shown.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const notShownYet = useContext(NotShownYet);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused && !notShownYet;
}
