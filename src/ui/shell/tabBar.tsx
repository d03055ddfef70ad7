import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOUCH_TARGET } from '@/design/buttons';
import { Navigation } from '@/design/landmarks';
import { useScale } from '@/design/responsive';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { log } from '@/lib/logger';
import { shared } from '@/streams';
import { BottomAction } from '@/widgets/messageBar';
import type { TabColors } from './tabColors';
import { TAB_ITEMS } from './tabItems';

interface BarProps extends BottomTabBarProps {
  colors: TabColors;
}

/** The bar of the six tabs in the properties' colour, each named with its badge's count. */
export function TabBar({ navigation, state, colors }: BarProps) {
  const { sp } = useScale();
  const iconSize = sp(18);
  const insets = useSafeAreaInsets();
  const [counts, setCounts] = useState<Record<string, number | null>>({});
  const reporters = useMemo(
    () =>
      Object.fromEntries(
        TAB_ITEMS.map((item) => [
          item.route,
          (count: number | null) =>
            setCounts((shown) =>
              shown[item.route] === count ? shown : { ...shown, [item.route]: count },
            ),
        ]),
      ),
    [],
  );

  // The body follows the index stream, and the highlight follows the tab the body shows: a switch
  // asked by another screen (the payment confirmation's "Continuar comprando") moves it too.
  const selected = state.index;
  useEffect(
    () =>
      shared.indexStream?.countController.subscribe((index) => {
        log.debug(`Index: ${index}`);
        const item = TAB_ITEMS[index];
        if (item) navigation.navigate(item.route);
      }),
    [navigation],
  );

  return (
    <Navigation>
      {/* The message bar keeps clear of the tab bar and the bottom inset it pads. */}
      <BottomAction>
        <View
          style={[styles.bar, { backgroundColor: colors.primary, paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
        >
          {TAB_ITEMS.map((item, index) => {
            const active = index === selected;
            const color = active ? palette.white : palette.unselectedTab;
            return (
              <Pressable
                key={item.route}
                accessibilityRole="tab"
                accessibilityLabel={tabName(item.label, counts[item.route] ?? null)}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() =>
                  shared.indexStream
                    ? shared.indexStream.changeIndex(index)
                    : navigation.navigate(item.route)
                }
                style={[
                  styles.item,
                  active && styles.selected,
                  { backgroundColor: colors.primary },
                ]}
                testID={`tab-${item.route}`}
              >
                {active && (
                  <Text
                    style={[styles.label, { color }]}
                    numberOfLines={1}
                    maxFontSizeMultiplier={TAB_LABEL_SCALE}
                  >
                    {item.label}
                  </Text>
                )}
                {item.icon(color, iconSize, reporters[item.route]!)}
              </Pressable>
            );
          })}
        </View>
      </BottomAction>
    </Navigation>
  );
}

/**
 * A tab's name says what it shows: its label and, with a badge, the count ("Carrito, 2"). The
 * label is written before the icon and drawn below it (the item is a reversed column), so the
 * text in the page reads in the order of the name.
 */
export function tabName(label: string, count: number | null): string {
  return count === null ? label : `${label}, ${count}`;
}

/** Six tabs share the bar's width: the selected label grows this much at most with the system's text size. */
const TAB_LABEL_SCALE = 1.3;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: {
    flexDirection: 'column-reverse',
    flexGrow: 1,
    flexBasis: 0,
    minWidth: TOUCH_TARGET,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  // The selected item is as wide as its label needs ("Notificaciones" whole at phone width),
  // and never narrower than its share of the bar.
  selected: { flexGrow: 0, flexBasis: 'auto', minWidth: `${100 / 6}%`, paddingHorizontal: 6 },
  label: { fontSize: 12 },
});
