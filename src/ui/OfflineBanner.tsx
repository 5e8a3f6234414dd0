import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { network } from '../platform/network';
import { colors, FONTS } from './theme';

/** Whether the device has a connection, following its changes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(() => network.isOnline());
  useEffect(() => {
    const stop = network.subscribe(setOnline);
    setOnline(network.isOnline());
    return stop;
  }, []);
  return online;
}

/**
 * A slim band above the screens while the device has no connection. It takes its own room at the
 * top (under the status bar), so it covers neither a screen's content nor the tab bar.
 */
export function OfflineBanner() {
  const t = useT();
  const online = useOnline();
  const { top } = useSafeAreaInsets();
  if (online) return null;
  const text = t('offlineBanner.youAreOffline');
  return (
    <View
      style={[styles.band, { paddingTop: top + 4 }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={text}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#3A3A3A', paddingBottom: 4, paddingHorizontal: 16 },
  text: { fontFamily: FONTS.medium, fontSize: 12, color: colors.textOnBrand, textAlign: 'center' },
});
