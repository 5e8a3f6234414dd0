import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { TextInput } from './Text';
import { colors, type } from './theme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible name; the placeholder by default. */
  label?: string;
  /** `warm`: the app's input box; `pill`: the rounded grey box of a list inside a sheet. */
  look?: 'warm' | 'pill';
  /** A fixed height; without one the box is as high as the text and its padding. */
  height?: number;
  /** The box's border turns brand blue while the field has the focus. */
  showsFocus?: boolean;
  /** Margins around the box. */
  style?: StyleProp<ViewStyle>;
};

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
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        look === 'warm' ? styles.warm : styles.pill,
        height !== undefined && { height },
        showsFocus && focused && styles.focused,
        style,
      ]}
    >
      <Ionicons name="search" size={18} color={colors.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          styles.input,
          height !== undefined ? styles.inputFull : styles.inputPadded,
          // The box shows the focus; the field inside then draws no ring of its own.
          showsFocus && styles.noRing,
        ]}
      />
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
  focused: { borderColor: colors.brand },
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
});
