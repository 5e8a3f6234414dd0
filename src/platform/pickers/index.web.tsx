/*
 * Draws the drop-down and the date dialog in the browser, while the caller owns the chosen values
 * and decides when the dialog shows. The drop-down holds no state and passes a pick straight up.
 * The date dialog keeps its draft as text: the incoming date becomes text on opening, edits change
 * that text, and a redraw parses it back into the date that decides whether OK works. Neither OK
 * nor Cancel hides the dialog by itself; the caller has to answer the callback by setting
 * `visible` to false.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackHandler } from '../back';
import { fromDateInputValue, isPastMaximum, toDateInputValue } from './bounds';
import type { DatePickerProps, DropdownPickerProps, Pickers } from './types';

// The library draws a <select>; the prompt entry is a disabled <option>.
function DropdownPicker({
  accessibilityLabel,
  placeholder,
  items,
  selectedValue,
  onValueChange,
  enabled = true,
  style,
  onOpen,
}: DropdownPickerProps) {
  return (
    <Picker
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue}
      enabled={enabled}
      style={[styles.select, style]}
      // The <select> takes the focus as it is clicked or tabbed to, before its list opens.
      onFocus={onOpen}
      onValueChange={(value) => {
        // The type check narrows what the library passes to a string, and the empty value of the
        // prompt is dropped, so the caller is not told of a choice that clears the field.
        if (typeof value === 'string' && value !== '') onValueChange(value);
      }}
    >
      <Picker.Item label={placeholder} value="" enabled={false} />
      {items.map((item) => (
        <Picker.Item key={item.key ?? item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

// A browser date input in a small dialog; its `max` and the OK check keep later days out.
function DatePicker({ visible, labels, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() => toDateInputValue(value));
  // The day it starts at is taken when it opens; a redraw of the caller keeps what was typed.
  const [open, setOpen] = useState(false);
  // Setting state while rendering makes React run the component again before it draws the
  // children, so the old text is not seen. `open` matches `visible` on that second run, which ends
  // the loop. Since `open` starts as false, a dialog mounted already visible passes through here
  // too.
  if (open !== visible) {
    setOpen(visible);
    // Closing leaves the old text in place, because the next opening overwrites it.
    if (visible) setText(toDateInputValue(value));
  }

  // Escape and the browser's back close the dialog instead of leaving the screen beneath.
  useBackHandler(() => {
    // Returning true marks the back action as handled, so handlers registered beneath are not
    // asked.
    onCancel();
    return true;
  }, visible);

  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // whether the dialog shows or not.
  if (!visible) return null;
  // Null stands for text that is no date, such as the empty string of a cleared input. A parsed
  // day is local midnight, so the time of day in `value` does not survive a confirmation.
  const chosen = fromDateInputValue(text);
  // The comparison is by day: with a maximum of 15 June 2024 at 09:30, "2024-06-15" is allowed and
  // "2024-06-16" is not.
  const allowed = chosen !== null && !isPastMaximum(chosen, maximumDate);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={labels.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>{labels.title}</Text>
          <input
            type="date"
            aria-label={labels.date}
            value={text}
            max={maximumDate ? toDateInputValue(maximumDate) : undefined}
            onChange={(event) => setText(event.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.cancel}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{labels.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.ok}
              accessibilityState={{ disabled: !allowed }}
              disabled={!allowed}
              onPress={() => chosen && allowed && onConfirm(chosen)}
              style={[styles.button, !allowed && styles.disabled]}
            >
              <Text style={styles.buttonText}>{labels.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Kept apart from the StyleSheet because it goes to a plain DOM input, which takes CSS forms such
 * as the `border` shorthand.
 */
const inputStyle = {
  fontFamily: 'Poppins-Regular, sans-serif',
  fontSize: 16,
  padding: 10,
  borderRadius: 8,
  border: '1px solid #b3d9ff',
  marginTop: 12,
  marginBottom: 12,
} as const;

/**
 * The box fills the width left by the backdrop's padding of 24 a side, up to 340: a 360 wide
 * window gives 312, a wider one stops at 340. `disabled` merely fades the button; the `disabled`
 * prop is what blocks the press.
 */
const styles = StyleSheet.create({
  select: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFE0BF',
    backgroundColor: '#FFFCF9',
    paddingHorizontal: 12,
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
    color: '#333333',
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 16, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  disabled: { opacity: 0.4 },
  buttonText: { fontFamily: 'Poppins-Medium', fontSize: 14, color: '#0D7DCF' },
});

export const pickers: Pickers = { DropdownPicker, DatePicker };
export { DatePicker, DropdownPicker };
export type { DatePickerProps, DropdownItem, DropdownPickerProps, Pickers } from './types';
