/*
 * Draws both pickers from basic React Native elements that a test can find by role and label. The
 * drop-down has no state: its items are on screen without being opened, and a press goes straight
 * to the caller. The date picker holds draft text that is filled on opening and parsed on a
 * redraw, and the parsed day decides whether OK can be pressed. Visibility stays with the caller,
 * which has to hide the picker after a confirm or cancel.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useBackHandler } from '../back';
import { fromDateInputValue, isPastMaximum, toDateInputValue } from './bounds';
import type { DatePickerProps, DropdownPickerProps, Pickers } from './types';

/**
 * Test binding of the pickers: plain views that follow the same rules as the device ones.
 * Use it with `jest.mock('<path>/platform/pickers', () => require('<path>/platform/pickers/memory'))`.
 * The drop-down lists every entry as a menu item; the date picker takes `yyyy-MM-dd` text.
 */
function DropdownPicker({
  accessibilityLabel,
  placeholder,
  items,
  selectedValue,
  onValueChange,
  enabled = true,
  onOpen,
}: DropdownPickerProps) {
  // A `selectedValue` that matches no entry, such as "" for none, leaves this undefined and the
  // placeholder is announced instead. If two entries share the value, the first one's label is
  // used.
  const chosen = items.find((item) => item.value === selectedValue);
  // The placeholder entry is disabled and has no press handler, so it cannot be picked. An item
  // whose own value is empty can be pressed but is not reported, which matches the browser
  // drop-down.
  return (
    <View
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: chosen ? chosen.label : placeholder }}
      accessibilityState={{ disabled: !enabled }}
      // A test opens the list with fireEvent(getByLabelText(name), 'focus').
      onFocus={onOpen}
    >
      <Pressable accessibilityRole="menuitem" accessibilityLabel={placeholder} disabled>
        <Text>{placeholder}</Text>
      </Pressable>
      {items.map((item) => (
        <Pressable
          key={item.key ?? item.value}
          accessibilityRole="menuitem"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: item.value === selectedValue, disabled: !enabled }}
          disabled={!enabled}
          onPress={() => item.value !== '' && onValueChange(item.value)}
        >
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function DatePicker({ visible, labels, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // The function form formats the date on the first render alone; later openings refill the text
  // below.
  const [text, setText] = useState(() => toDateInputValue(value));
  const [open, setOpen] = useState(false);
  // Compares the last seen visibility with the current one, so the text is refilled once per
  // opening and a redraw with another `value` keeps what a test has typed.
  if (open !== visible) {
    setOpen(visible);
    if (visible) setText(toDateInputValue(value));
  }
  useBackHandler(() => {
    onCancel();
    // True tells the back port that the action was used up here.
    return true;
  }, visible);
  // Placed after every hook, so that their order stays the same while the picker is hidden.
  if (!visible) return null;
  // The field accepts free text, so half-typed or unpadded input such as "2024-2-3" gives null
  // here and leaves OK disabled.
  const chosen = fromDateInputValue(text);
  const allowed = chosen !== null && !isPastMaximum(chosen, maximumDate);
  // The press handler of OK tests `chosen` again, which also narrows it from `Date | null` to the
  // `Date` that `onConfirm` takes.
  return (
    <View accessibilityLabel={labels.title}>
      <TextInput accessibilityLabel={labels.date} value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" accessibilityLabel={labels.cancel} onPress={onCancel}>
        <Text>{labels.cancel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.ok}
        accessibilityState={{ disabled: !allowed }}
        disabled={!allowed}
        onPress={() => chosen && allowed && onConfirm(chosen)}
      >
        <Text>{labels.ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The same export names as in the platform bindings let `jest.mock` swap this module in without
 * changes to the importing code.
 */
export const pickers: Pickers = { DropdownPicker, DatePicker };
export { DatePicker, DropdownPicker };
export type { DatePickerProps, DropdownItem, DropdownPickerProps, Pickers } from './types';
