import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useStackBack } from '../navigation';
import { COLORS, FONTS } from '../ui/theme';
import { PageHeader } from './PageHeader';

const ABOUT = [
  'ORVI is the adviser programme of Velnor General Insurance, run with the Telvar group and our partner institute Verdanel Academy. It trains graduates and young professionals for careers in the insurance, banking and financial services sectors.',
  'The programme offers customised training and certification that prepare you step by step for a rewarding career in general insurance.',
];

const OFFERS = [
  {
    lead: 'Customized Training: ',
    text: 'Practical, industry-relevant learning built around the products and customers you will meet in the field.',
  },
  {
    lead: 'Prestigious Certification: ',
    text: 'A joint certificate of Telvar and Verdanel Academy that recognises the skills you have gained.',
  },
  {
    lead: 'Career Opportunities: ',
    text: 'A clear path to becoming an insurance adviser of Velnor.',
  },
  {
    lead: 'Stipend Support: ',
    text: 'A stipend for every participant who completes the training and passes the exam.',
  },
];

const VISION =
  'To open lasting, rewarding careers in insurance and financial services to young people across India.';

export function AboutUs() {
  useStackBack();
  const navigation = useAppNavigation();
  return (
    <View style={styles.container}>
      <PageHeader title="About Us" onBack={() => navigation.navigate('Profile')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section} accessibilityRole="header">
          About ORVI
        </Text>
        <Text style={styles.body}>{ABOUT.join('\n\n')}</Text>

        <Text style={styles.section} accessibilityRole="header">
          What We Offer
        </Text>
        {OFFERS.map((offer) => (
          <View key={offer.lead} style={styles.bullet}>
            <Text style={styles.dot}>{'\u2022'}</Text>
            <Text style={[styles.body, styles.bulletText]}>
              <Text style={styles.lead}>{offer.lead}</Text>
              {offer.text}
            </Text>
          </View>
        ))}

        <Text style={styles.section} accessibilityRole="header">
          Our Vision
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
