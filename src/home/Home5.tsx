/*
 * Shows five fixed points about certification as a ticked list under a heading, with no loading
 * and no state kept; the texts come from points() on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t, useT } from '../i18n';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';
import { SectionHeading } from './SectionStates';

/**
 * Called while rendering, so the texts are not fixed at import. They appear in this order, and
 * each serves as its row's key, so they must stay distinct.
 */
const points = () => [
  t('home5.industryRecognition'),
  t('home5.skillsValidation'),
  t('home5.networkingOpportunity'),
  t('home5.confidenceAndCredibility'),
  t('home5.personalAchievement'),
];

export function Home5() {
  const t = useT();
  return (
    <View>
      <SectionHeading>{t('home5.programCertificationImportance')}</SectionHeading>
      <View style={styles.list}>
        {points().map((point) => (
          <View key={point} style={styles.row}>
            <Ionicons name="checkmark-circle" size={22} color="#4CAF50" />
            <Text style={styles.text}>{point}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: '#F7FBF7' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { fontFamily: FONTS.medium, fontSize: 15, color: '#333333', marginLeft: 10 },
});
