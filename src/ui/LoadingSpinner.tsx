/*
 * Lays a translucent white sheet with a spinner over its parent and announces it as a busy
 * progress bar. It holds no state: the caller shows it by mounting it and hides it by unmounting
 * it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';

/** Full-screen overlay that takes every touch while a request runs. */
export function LoadingSpinner() {
  const t = useT();
  // The overlay style pins the top and sides but no bottom, so the height has to come from the
  // window. The hook also follows rotation.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.overlay, { height }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loadingSpinner.loading')}
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#007ecf" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(255, 255, 255, 0.56)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
