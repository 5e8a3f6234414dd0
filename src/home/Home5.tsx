/*
 * Draws a fixed list of translated points, each beside a check mark, under a heading; it loads
 * nothing and takes no input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { SectionHeading } from './SectionStates';

/**
 * The order here is the order on screen. The words are looked up on each call, so they follow the
 * language at the time of drawing.
 */
const points = () => [
  translate('home5.industryRecognition'),
  translate('home5.skillsValidation'),
  translate('home5.networkingOpportunity'),
  translate('home5.confidenceAndCredibility'),
  translate('home5.personalAchievement'),
];

/**
 * Each point is its own React key, which holds as long as no two translate alike.
 */
export function Home5() {
  const t = useT();
  return (
    <View>
      <SectionHeading>{t('home5.programCertificationImportance')}</SectionHeading>
      <View style={styles.list}>
        {points().map((point) => (
          <View key={point} style={styles.row}>
            <Ionicons name="checkmark-circle" size={22} color={colors.success} />
            <Text tone="primary" style={styles.text}>
              {point}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The faint green behind the list of points. */
const LIST_FILL = '#F7FBF7';

/**
 * With 6 above and below each row, neighbours stand 12 apart, and the first starts 18 under the
 * box's top edge.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: LIST_FILL },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  // 15 is no step of the scale: the face's own line height, as before.
  text: { fontFamily: FONTS.medium, fontSize: 15, marginLeft: 10 },
});
