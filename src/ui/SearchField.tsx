import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Text, TextInput } from './Text';
import { colors, type } from './theme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible name; the placeholder by default. */
  label?: string;
  /**
   * `warm`: the app's input box; `pill`: the rounded grey box of a list inside a sheet; `filter`:
   * the pale grey box that filters a page's own list, white while focused.
   */
  look?: 'warm' | 'pill' | 'filter';
  /** A fixed height; without one the box is as high as the text and its padding. */
  height?: number;
  /** The box's border turns brand blue while the field has the focus. */
  showsFocus?: boolean;
  /** Margins around the box. */
  style?: StyleProp<ViewStyle>;
  /** With a name, a "✕" at the end while there is text: it empties the field and leaves it. */
  clearLabel?: string;
  /** The key the keyboard shows for Enter. */
  returnKeyType?: ReturnKeyTypeOptions;
};

/** The filter look's own greys. */
const FILTER = { fill: '#F5F7FA', border: '#E0E6EC', placeholder: '#999999' } as const;

/** What differs between the looks beyond the box: the magnifier's and the placeholder's grey. */
const INK = {
  warm: { icon: colors.textSecondary, placeholder: colors.textSecondary },
  pill: { icon: colors.textSecondary, placeholder: colors.textSecondary },
  filter: { icon: colors.textFaint, placeholder: FILTER.placeholder },
} as const;

/** A search box: a magnifier and a one-line field that reports each change. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  label = placeholder,
  look = 'warm',
  height,
  showsFocus = false,
  style,
  clearLabel,
  returnKeyType,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const clear = () => {
    onChangeText('');
    field.current?.blur();
    Keyboard.dismiss();
  };
  return (
    <View
      style={[
        styles.box,
        styles[look],
        height !== undefined && { height },
        showsFocus && focused && styles.focused,
        showsFocus && focused && look === 'filter' && styles.filterFocused,
        style,
      ]}
    >
      <Ionicons name="search" size={18} color={INK[look].icon} />
      <TextInput
        ref={field}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={INK[look].placeholder}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType={returnKeyType}
        style={[
          styles.input,
          height !== undefined ? styles.inputFull : styles.inputPadded,
          // The box shows the focus; the field inside then draws no ring of its own.
          showsFocus && styles.noRing,
        ]}
      />
      {clearLabel !== undefined && value !== '' ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
        >
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  warm: {
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  pill: {
    borderColor: colors.searchPillBorder,
    backgroundColor: colors.searchPillFill,
    borderRadius: 24,
    paddingHorizontal: 14,
  },
  filter: {
    borderColor: FILTER.border,
    backgroundColor: FILTER.fill,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  focused: { borderColor: colors.brand },
  filterFocused: { backgroundColor: colors.surface },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    fontFamily: type.body.fontFamily,
    fontSize: type.body.fontSize,
    color: colors.textPrimary,
  },
  inputFull: { height: '100%' },
  inputPadded: { paddingVertical: 10 },
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
  clear: { fontSize: type.bodyLarge.fontSize, color: colors.textSecondary, paddingHorizontal: 4 },
});
