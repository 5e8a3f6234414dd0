import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { COLORS, SHADOWS } from '../ui/theme';

/** The white band with the page title at the top of the learning tab pages. */
export function TitleBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text variant="heading" tone="primary" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.white,
    paddingVertical: 14,
    alignItems: 'center',
    ...SHADOWS.small,
  },
});
