import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { COLORS, FONTS } from '../ui/theme';
import { PageHeader } from './PageHeader';

const ABOUT = [
  'ORVI is the adviser programme of Velnor General Insurance, run with the Telvar group and our partner institute Verdanel Academy. It trains graduates and young professionals for careers in the insurance, banking and financial services sectors.',
  'The programme offers customised training and certification that prepare you step by step for a rewarding career in general insurance.',
];

const offers = () => [
  {
    lead: 'Customized Training: ',
    text: t('aboutUs.practicalIndustryRelevantLearning'),
  },
  {
    lead: 'Prestigious Certification: ',
    text: t('aboutUs.aJointCertificateOf'),
  },
  {
    lead: 'Career Opportunities: ',
    text: t('aboutUs.aClearPathTo'),
  },
  {
    lead: 'Stipend Support: ',
    text: t('aboutUs.aStipendForEvery'),
  },
];

const VISION =
  'To open lasting, rewarding careers in insurance and financial services to young people across India.';

export function AboutUs() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  return (
    <View style={styles.container}>
      <PageHeader title={t('aboutUs.aboutUs')} onBack={() => navigation.navigate('Profile')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section} accessibilityRole="header">
          {t('aboutUs.aboutOrvi')}
        </Text>
        <Text style={styles.body}>{ABOUT.join('\n\n')}</Text>

        <Text style={styles.section} accessibilityRole="header">
          {t('aboutUs.whatWeOffer')}
        </Text>
        {offers().map((offer) => (
          <View key={offer.lead} style={styles.bullet}>
            <Text style={styles.dot}>{'\u2022'}</Text>
            <Text style={[styles.body, styles.bulletText]}>
              <Text style={styles.lead}>{offer.lead}</Text>
              {offer.text}
            </Text>
          </View>
        ))}

        <Text style={styles.section} accessibilityRole="header">
          {t('aboutUs.ourVision')}
        </Text>
        <Text style={styles.body}>{VISION}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 20, paddingBottom: 40 },
  section: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    color: COLORS.primary,
    marginTop: 18,
    marginBottom: 8,
  },
  body: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 22,
    color: COLORS.text.primary,
  },
  bullet: { flexDirection: 'row', marginBottom: 8 },
  bulletText: { flex: 1 },
  dot: { width: 16, fontSize: 14, lineHeight: 22, color: COLORS.primary },
  lead: { fontFamily: FONTS.bold },
});
