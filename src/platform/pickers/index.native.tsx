import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useRef } from 'react';

import { isPastMaximum } from './bounds';
import type { DatePickerProps, DropdownPickerProps, Pickers } from './types';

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
      mode="dropdown"
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue}
      enabled={enabled}
      style={style}
      // Android reports the opening of the drop-down list as the focus.
      onFocus={onOpen}
      onValueChange={(value) => {
        // The first entry only prompts; Android still reports it when the list is reopened.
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

// Android shows the calendar as its own dialog: opening it is a call, not a view. It opens once
// each time `visible` turns on; a new `value` while it is open (a redraw of the caller) is ignored.
function DatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const latest = useRef({ value, onConfirm, onCancel, maximumDate });
  latest.current = { value, onConfirm, onCancel, maximumDate };

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: latest.current.value,
      maximumDate: latest.current.maximumDate,
      onChange: (event, date) => {
        const { onConfirm: confirm, onCancel: cancel, maximumDate: max } = latest.current;
        if (event.type === 'set' && date && !isPastMaximum(date, max)) confirm(date);
        else cancel();
      },
    });
  }, [visible]);

  return null;
}

export const pickers: Pickers = { DropdownPicker, DatePicker };
export { DatePicker, DropdownPicker };
export type { DatePickerProps, DropdownItem, DropdownPickerProps, Pickers } from './types';
