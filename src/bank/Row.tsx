/*
 * Lays out a label and its value side by side, with a thin line below to part it from the next
 * row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** One line of the review: the key on the left, the value (or "-") on the right. */
export function Row({ label, value }: { label: string; value?: string | null }) {
  // The dash stands in for null, undefined and '' alike, so a field left empty still shows as a
  // row.
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" tone="secondary" style={styles.key}>
        {label}
      </Text>
      <Text variant="bodyStrong" tone="primary" style={styles.value}>
        {value ? value : '-'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  key: { marginRight: 12 },
  value: { flex: 1, textAlign: 'right' },
});
