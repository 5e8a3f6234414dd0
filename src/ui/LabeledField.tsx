import React from 'react';
import {
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text, TextInput } from './Text';
import { COLORS, INPUT_STYLES, LAYOUT, TEXT_STYLES } from './theme';

/**
 * How a form draws its labelled fields. The app's own look is the default; a form with its own
 * colours (induction registration, the bank form) passes one look for all its fields.
 */
export type FieldLook = {
  /** The block holding label, control and message (its spacing). */
  field?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  /** The input box, in place of the app's own. */
  input?: StyleProp<TextStyle>;
  /** Added to the message under the control. */
  error?: StyleProp<TextStyle>;
  /** Border of an input that has a message. */
  invalidColor?: string;
  placeholderColor?: string;
};

type LabeledFieldProps = {
  label: string;
  /** Shown under the control while set. */
  error?: string;
  look?: FieldLook;
  children: React.ReactNode;
};

/** A label, the control below it and, while there is one, its message. */
export function LabeledField({ label, error, look, children }: LabeledFieldProps) {
  return (
    <View style={[LAYOUT.inputContainer, look?.field]}>
      <Text style={[TEXT_STYLES.label, look?.label]}>{label}</Text>
      {children}
      {error ? <Text style={[TEXT_STYLES.errorText, look?.error]}>{error}</Text> : null}
    </View>
  );
}

export type LabeledInputProps = TextInputProps & {
  label: string;
  /** When set, the input gets the error border and the message shows under it. */
  error?: string;
  look?: FieldLook;
  ref?: React.Ref<TextInput>;
};

/** A labelled text input; the label also names the input for assistive technology. */
export function LabeledInput({ label, error, look, style, ref, ...inputProps }: LabeledInputProps) {
  return (
    <LabeledField label={label} error={error} look={look}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={look?.placeholderColor ?? COLORS.text.secondary}
        {...inputProps}
        style={[
          look?.input ?? INPUT_STYLES.textInput,
          error ? { borderColor: look?.invalidColor ?? COLORS.danger } : null,
          style,
        ]}
      />
    </LabeledField>
  );
}
