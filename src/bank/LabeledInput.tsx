import React from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { INPUT_STYLES, TEXT_STYLES } from '../ui/theme';
import { ERROR_COLOR } from './validation';

export type LabeledInputProps = TextInputProps & {
  label: string;
  /** When set, the input gets the error border and the message shows under it. */
  error?: string;
};

/** A label above a text input; the input is labelled with it for assistive technology. */
export function LabeledInput({ label, error, style, ...inputProps }: LabeledInputProps) {
  return (
    <View style={styles.container}>
      <Text style={TEXT_STYLES.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor="#666666"
        {...inputProps}
        style={[INPUT_STYLES.textInput, error ? styles.errorBorder : null, style]}
      />
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  errorBorder: { borderColor: ERROR_COLOR },
  errorText: { ...TEXT_STYLES.errorText, color: ERROR_COLOR },
});
