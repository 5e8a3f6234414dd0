/*
 * Draws two labelled buttons in a column laid over the home screen. It keeps no state and does no
 * navigation: each press goes straight to the callback the parent passed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

type Props = { onStartJourney: () => void; onJourneyTracker: () => void };

/** The two floating buttons of the home screen, stacked at the right above the tab bar. */
export function SpeedFabView({ onStartJourney, onJourneyTracker }: Props) {
  const t = useT();
  // With "box-none" the column itself takes no touches, only its buttons do. Without it the empty
  // area beside the shorter button and the gap between the two would block the content underneath.
  return (
    <View style={styles.stack} pointerEvents="box-none">
      <Pressable
        onPress={onStartJourney}
        accessibilityRole="button"
        accessibilityLabel={t('speedFabView.startJourney')}
        style={styles.button}
      >
        <Ionicons name="rocket-outline" size={18} color="#FFFFFF" />
        <Text style={styles.text}>{t('speedFabView.startJourney')}</Text>
      </Pressable>
      <Pressable
        onPress={onJourneyTracker}
        accessibilityRole="button"
        accessibilityLabel={t('speedFabView.journeyTracker')}
        style={styles.button}
      >
        <Ionicons name="footsteps-outline" size={18} color="#FFFFFF" />
        <Text style={styles.text}>{t('speedFabView.journeyTracker')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The column is placed against its parent, so the parent must fill the area above the tab bar.
 * `alignItems: 'flex-end'` lets each button keep its own width with the right edges in line.
 * `elevation` draws the shadow on Android, the shadow* values on iOS.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', right: 16, bottom: 20, alignItems: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#007BEB',
    borderRadius: 24,
    paddingHorizontal: 16,
    height: 44,
    marginTop: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
  },
  text: { fontFamily: FONTS.semiBold, fontSize: 12, color: '#FFFFFF', marginLeft: 8 },
});
