/*
 * Draws a fixed list of reasons under a heading, each a row with an icon in a pale circle and a
 * translated text. It loads nothing and keeps no state; the only change on screen is the dimming
 * of a pressed row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { SectionHeading } from './SectionStates';

/**
 * `icon` accepts only names in the Ionicons glyph map, so a misspelt one fails type checking.
 * `tint` has to be a six-digit hex colour: the row appends `22` as the alpha pair, about 13%
 * opacity (34 of 255), for the circle behind the icon.
 */
type Reason = { text: string; icon: keyof typeof Ionicons.glyphMap; tint: string };

/**
 * A function, so the texts are looked up at each render; a constant would keep the words from when
 * the module was loaded.
 */
const reasons = (): Reason[] => [
  { text: translate('home3.enhanceYourSkills'), icon: 'school', tint: colors.brand },
  { text: translate('home3.certifiedInsuranceProgram'), icon: 'ribbon', tint: colors.highlight },
  { text: translate('home3.employmentOpportunity'), icon: 'briefcase', tint: colors.success },
];

/** Reasons to join: the rows respond to a touch and lead nowhere. */
export function Home3() {
  const t = useT();
  // The text is also the React key, so no two reasons may translate to the same words.
  return (
    <View>
      <SectionHeading>{t('home3.whyOrvi')}</SectionHeading>
      {reasons().map((reason) => (
        <Pressable
          key={reason.text}
          accessibilityRole="text"
          accessibilityLabel={reason.text}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={[styles.picture, { backgroundColor: `${reason.tint}22` }]}>
            <Ionicons name={reason.icon} size={26} color={reason.tint} />
          </View>
          <Text tone="primary" style={styles.text}>
            {reason.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
  },
  pressed: { opacity: 0.6 },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  // 15 is no step of the scale: the face's own line height, as before.
  text: { fontFamily: FONTS.medium, fontSize: 15, flex: 1 },
});
