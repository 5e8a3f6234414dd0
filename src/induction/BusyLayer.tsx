import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../ui/theme';

/** A dark layer over the whole screen, with the loading indicator, that takes every touch. */
export function BusyLayer() {
  const t = useT();
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel={t('busyLayer.loading')}
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={colors.spinner} aria-hidden />
    </View>
  );
}

/** What dims the screen while a call runs. */
const DIM = 'rgba(0,0,0,0.4)';

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
