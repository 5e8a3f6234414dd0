/*
 * Draws a scrolling page of fixed text: an introduction, a bulleted list of offers and a vision
 * statement, under a header whose back action goes to Profile. It fetches nothing and keeps no
 * state of its own. The longer texts come from small functions called while the page renders, the
 * headings from the translation hook.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';
import { PageHeader } from './PageHeader';

/**
 * A function, not a constant: translate runs at each render and not once when the module loads.
 * The page joins the two paragraphs with a blank line.
 */
const about = () => [translate('aboutUs.introduction'), translate('aboutUs.offer')];

/**
 * Each lead is also the React key of its bullet, so the translated leads must differ from one
 * another. The text follows its lead with no separator, so a space or colon between them has to
 * come from the translations.
 */
const offers = () => [
  {
    lead: translate('aboutUs.leadTraining'),
    text: translate('aboutUs.detailTraining'),
  },
  {
    lead: translate('aboutUs.leadCertification'),
    text: translate('aboutUs.detailCertification'),
  },
  {
    lead: translate('aboutUs.leadCareer'),
    text: translate('aboutUs.detailCareer'),
  },
  {
    lead: translate('aboutUs.leadStipend'),
    text: translate('aboutUs.detailStipend'),
  },
];

const vision = () => translate('aboutUs.vision');

export function AboutUs() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  return (
    <View style={styles.container}>
      <PageHeader title={t('aboutUs.aboutUs')} onBack={() => navigation.navigate('Profile')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="heading" tone="brand" style={styles.section} accessibilityRole="header">
          {t('aboutUs.aboutOrvi')}
        </Text>
        <Text variant="body" tone="primary" style={styles.body}>
          {about().join('\n\n')}
        </Text>

        <Text variant="heading" tone="brand" style={styles.section} accessibilityRole="header">
          {t('aboutUs.whatWeOffer')}
        </Text>
        {offers().map((offer) => (
          <View key={offer.lead} style={styles.bullet}>
            <Text variant="body" tone="brand" style={styles.dot}>
              {'\u2022'}
            </Text>
            <Text variant="body" tone="primary" style={[styles.body, styles.bulletText]}>
              <Text style={styles.lead}>{offer.lead}</Text>
              {offer.text}
            </Text>
          </View>
        ))}

        <Text variant="heading" tone="brand" style={styles.section} accessibilityRole="header">
          {t('aboutUs.ourVision')}
        </Text>
        <Text variant="body" tone="primary" style={styles.body}>
          {vision()}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The dot keeps a column 16 wide and bulletText takes the rest of the row, so wrapped lines stay
 * clear of the dot.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 20, paddingBottom: 40 },
  section: { marginTop: 18, marginBottom: 8 },
  body: { lineHeight: 22 },
  bullet: { flexDirection: 'row', marginBottom: 8 },
  bulletText: { flex: 1 },
  dot: { width: 16, lineHeight: 22 },
  lead: { fontFamily: FONTS.bold },
});
