import React from 'react';
import { Text, View } from 'react-native';

import { LAYOUT, TEXT_STYLES } from '../ui/theme';

/** A labelled form field of the account screens, with its error line below when there is one. */
export function FormField({
  label,
  error,
  children,
}: {
  label: string;
  error?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={LAYOUT.inputContainer}>
      <Text style={TEXT_STYLES.label}>{label}</Text>
      {children}
      {error ? <Text style={TEXT_STYLES.errorText}>{error}</Text> : null}
    </View>
  );
}
