import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton, TOUCH_TARGET } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { fonts, palette, withoutBrowserFocusRing } from '@/design/theme';
import { toggleState } from '@/design/toggleState';

/**
 * The search field with its button, and the two layout buttons. Emptying the field asks for the
 * whole subcategory again.
 */
export function ProductsTools({
  color,
  grid,
  onSearch,
  onToggleLayout,
}: {
  color: string;
  grid: boolean;
  onSearch: (query: string) => void;
  onToggleLayout: () => void;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const edit = (value: string) => {
    setText(value);
    if (value === '') onSearch('');
  };

  return (
    <View style={styles.tools}>
      <View style={[styles.search, { borderColor: focused ? color : palette.outline }]}>
        <TextInput
          value={text}
          onChangeText={edit}
          placeholder="Buscar..."
          placeholderTextColor={palette.grey}
          returnKeyType="search"
          onSubmitEditing={(e) => onSearch(e.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          accessibilityLabel="Buscar"
        />
        <IconButton label="Buscar productos" onPress={() => onSearch(text)}>
          <Ionicons name="search" size={22} color={color} />
        </IconButton>
      </View>
      <LayoutButton icon="grid" on={grid} color={color} toggle={onToggleLayout} />
      <LayoutButton icon="list" on={!grid} color={color} toggle={onToggleLayout} />
    </View>
  );
}

function LayoutButton({
  icon,
  on,
  color,
  toggle,
}: {
  icon: 'grid' | 'list';
  on: boolean;
  color: string;
  toggle: () => void;
}) {
  const { accessibilityState, 'aria-pressed': pressed } = toggleState(on);
  return (
    <IconButton
      label={icon === 'grid' ? 'Cuadrícula' : 'Lista'}
      onPress={toggle}
      state={accessibilityState}
      aria-pressed={pressed}
      testID={`layout-${icon}`}
    >
      <Ionicons name={icon} size={26} color={on ? color : palette.grey} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  // Touch targets of 44 x 44 at least (padding, as hitSlop does not count on the web); the
  // layout buttons stand closer together to keep the row as wide as before.
  tools: { flexDirection: 'row', alignItems: 'center', gap: 0, padding: 12, paddingRight: 4 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 24,
    paddingLeft: 14,
    paddingRight: 2,
    marginRight: 4,
    minHeight: 48,
  },
  // The rounded outline shows the focus; the browser's own focus rectangle would sit inside it.
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
    fontFamily: fonts.regular,
    fontSize: 15,
    ...withoutBrowserFocusRing,
  },
});
