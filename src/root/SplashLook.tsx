import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';

/**
 * What the splash draws: the splash screen itself, and the screens after it while their code is
 * still on its way in the browser, so the splash's look stays until they can draw.
 */
export function SplashLook() {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={['#E6F2FC', '#FDEBDD']} style={styles.page}>
      <StatusBar style="dark" />
      {/* The app draws behind the system bars: a white band keeps dark status icons on white. */}
      <View style={[styles.statusBand, { height: insets.top }]} />
      <View style={styles.center}>
        <Image
          source={require('../../assets/images/orvi-logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="ORVI"
        />
      </View>
      <View style={styles.footer}>
        <Text style={styles.powered}>{t('splashORVI.poweredBy')}</Text>
        <Image
          source={require('../../assets/images/telvar-logo.png')}
          style={styles.sponsor}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Telvar"
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 110 },
  footer: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  powered: { fontFamily: FONTS.medium, fontSize: 12, color: colors.textDetail, marginBottom: 6 },
  sponsor: { width: 120, height: 40 },
});
