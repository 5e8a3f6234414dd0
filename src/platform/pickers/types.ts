import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** `key` tells entries apart when two could share a value (defaults to the value). */
export type DropdownItem = { label: string; value: string; key?: string | number };

/**
 * A drop-down list. Its first entry is `placeholder` with the empty value: it shows while nothing
 * is chosen and can never be chosen itself.
 */
export type DropdownPickerProps = {
  accessibilityLabel: string;
  placeholder: string;
  items: readonly DropdownItem[];
  /** The chosen value, or "" for none. */
  selectedValue: string;
  onValueChange(value: string): void;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  /** Called when the list is opened (or the control takes the focus to open it). */
  onOpen?(): void;
};

export type DatePickerLabels = { title: string; date: string; ok: string; cancel: string };

/**
 * A modal calendar for one date. While `visible`, the platform's dialog shows, starting at the
 * `value` it had when it opened; no day after `maximumDate` can be confirmed. The back action
 * (hardware back, Escape, the browser's back) cancels it.
 */
export type DatePickerProps = {
  visible: boolean;
  /** The words of the dialog where the platform draws one of its own (the browser's). */
  labels: DatePickerLabels;
  value: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
};

export type Pickers = {
  DropdownPicker: (props: DropdownPickerProps) => React.JSX.Element;
  DatePicker: (props: DatePickerProps) => React.JSX.Element | null;
};
