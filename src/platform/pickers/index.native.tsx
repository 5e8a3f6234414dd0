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
}: DropdownPickerProps) {
  return (
    <Picker
      mode="dropdown"
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue}
      enabled={enabled}
      style={style}
      onValueChange={(value) => {
        // The first entry only prompts; Android still reports it when the list is reopened.
        if (typeof value === 'string' && value !== '') onValueChange(value);
      }}
    >
      <Picker.Item label={placeholder} value="" enabled={false} />
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

// Android shows the calendar as its own dialog: opening it is a call, not a view.
function DatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const latest = useRef({ onConfirm, onCancel, maximumDate });
  latest.current = { onConfirm, onCancel, maximumDate };
  const valueTime = value.getTime();

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: new Date(valueTime),
      maximumDate: latest.current.maximumDate,
      onChange: (event, date) => {
        const { onConfirm: confirm, onCancel: cancel, maximumDate: max } = latest.current;
        if (event.type === 'set' && date && !isPastMaximum(date, max)) confirm(date);
        else cancel();
      },
    });
  }, [visible, valueTime]);

  return null;
}

export const pickers: Pickers = { DropdownPicker, DatePicker };
export { DatePicker, DropdownPicker };
export type { DatePickerProps, DropdownItem, DropdownPickerProps, Pickers } from './types';
