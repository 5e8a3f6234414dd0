/*
 * Lays out a label and its value on one underlined line, with no state of its own. Null, undefined
 * and the empty string all show as "-", but a string of blanks is truthy and is shown as it is.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';

/** One line of the review: the key on the left, the value (or "-") on the right. */
export function Row({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.key}>{label}</Text>
      <Text style={styles.value}>{value ? value : '-'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5EAF0',
  },
  key: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.text.secondary, marginRight: 12 },
  value: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS.text.primary,
    textAlign: 'right',
  },
});
