/*
 * Shows four counts from a single achievement record in a grid. pickAchievement takes the record
 * out of the home data, useHomeSection returns it with a loading flag and an error text, and the
 * render chooses between the loading box, the error box and the grid.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import type { Achievement } from '../services/home';
import { type GroupMessages, useHomeSection } from '../state/queries/home';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { ErrorBox, LoadingBox, SectionHeading } from './SectionStates';

const messages = (): GroupMessages => ({
  noData: translate('home4.noAchievementDataFound'),
  failure: translate('home4.loadFailed'),
});

/**
 * The group is a list of which only the first record is used. A missing, empty or non-array group
 * gives undefined. The cast checks nothing, so fields of the record can still be absent.
 */
function pickAchievement(data: { achievementData?: unknown }): Achievement | null | undefined {
  const group = data.achievementData;
  return Array.isArray(group) && group.length > 0 ? (group[0] as Achievement) : undefined;
}

/**
 * 250 gives `250+`, and null or undefined gives `0+`.
 */
const count = (value: unknown) => `${value ?? 0}+`;

/** Achievements: four counts in a two-column grid. */
export function Home4() {
  const t = useT();
  const {
    items: record,
    loading,
    error,
  } = useHomeSection<Achievement | null>(pickAchievement, null, messages());

  // Built on every render, also while the record is null, when each value is undefined. The labels
  // serve as React keys and so must differ from one another in every language.
  const boxes = [
    { value: record?.batches, label: t('home4.locationsAcrossIndia') },
    { value: record?.participants, label: t('home4.participants') },
    { value: record?.certification, label: t('home4.certifications') },
    { value: record?.employed, label: t('home4.selfEmployed') },
  ];

  // Loading is tested before the error, so it wins when both are set; CardCarousel tests them the
  // other way round.
  return (
    <View>
      <SectionHeading>{t('home4.achievementsOfOrvi')}</SectionHeading>
      {loading ? (
        <LoadingBox />
      ) : error ? (
        <ErrorBox message={error} />
      ) : (
        <View style={styles.grid}>
          {boxes.map((box) => (
            <View key={box.label} style={styles.box}>
              <Text variant="title" tone="brand" style={styles.number}>
                {count(box.value)}
              </Text>
              <Text variant="caption" style={styles.label}>
                {box.label}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** The pale blue line around a figure's box. */
const FIGURE_BORDER = '#D6E9F8';

/**
 * Two boxes of 48% fill a line and the remaining 4% becomes the gap between them; a third does not
 * fit, so the four wrap into two rows.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: 16,
  },
  box: {
    width: '48%',
    marginBottom: 12,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: FIGURE_BORDER,
    alignItems: 'center',
  },
  number: { fontFamily: FONTS.bold },
  label: { color: colors.textDetail, marginTop: 4 },
});
