/*
 * Draws the contact page: support phone numbers, a support mail address and social media icons,
 * each opening a link outside the page. Phone numbers and mail address are read from settings
 * once, when the module loads, and turned into cards at render. Cards and icons share one helper
 * that opens their URL and swallows a failure. Back goes to Profile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { links } from '../platform/linking';
import { settings } from '../services/settings';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SHADOWS } from '../ui/theme';
import { ContactArt } from './OutreachArt';
import { PageHeader } from './PageHeader';

/** The ten digits of an Indian mobile number, however the setting writes it. */
export function tenDigits(phone: string): string {
  // Drops everything but digits, then keeps the last ten, which removes a country code or leading
  // zero: "+91 12345 67890" becomes "911234567890" and then "1234567890". Fewer than ten digits
  // come back as they are, and text without digits gives an empty string.
  return phone.replace(/[^0-9]/g, '').slice(-10);
}

/**
 * A missing setting becomes an empty string here, and the page leaves out the card of an empty
 * number.
 */
const SUPPORT_PHONE_PRIMARY = tenDigits(settings.supportPhones[0] ?? '');
const SUPPORT_PHONE_SECONDARY = tenDigits(settings.supportPhones[1] ?? '');
const SUPPORT_EMAIL = settings.supportEmail;

/**
 * The as const keeps each icon as its literal name, which the typed name property of Ionicons
 * needs; a plain string would not be accepted. The name serves as React key and as the spoken
 * label, since the buttons show no text.
 */
const SOCIAL = [
  {
    name: 'Instagram',
    icon: 'logo-instagram',
    url: 'https://www.instagram.com/',
    color: '#C13584',
  },
  { name: 'Twitter', icon: 'logo-twitter', url: 'https://twitter.com/', color: '#1DA1F2' },
  { name: 'Facebook', icon: 'logo-facebook', url: 'https://www.facebook.com/', color: '#1877F2' },
] as const;

// Failures to open a link are left to the system.
const open = (url: string) => void links.openURL(url).catch(() => undefined);

export function ContactUs() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Phone cards come first, in the order of the settings, and the mail card is always last. The
  // prefix +91 is added back to the ten digits for both display and dialling: "1234567890" shows
  // as "+91 1234567890" and opens "tel:+911234567890", without the space. The digits also form the
  // key, so the two numbers must differ.
  const cards = [
    ...[SUPPORT_PHONE_PRIMARY, SUPPORT_PHONE_SECONDARY]
      .filter((digits) => digits !== '')
      .map((digits) => ({
        key: `tel-${digits}`,
        text: `+91 ${digits}`,
        url: `tel:+91${digits}`,
        icon: 'call-outline' as const,
      })),
    {
      key: 'mail',
      text: SUPPORT_EMAIL,
      url: `mailto:${SUPPORT_EMAIL}`,
      icon: 'mail-outline' as const,
    },
  ];
  // 70 % of the window width but at most 300: a window 400 wide gives 280, one 500 wide gives 300
  // instead of 350. The height is 0.58 of that, so 300 goes with 174.
  const artWidth = Math.min(width * 0.7, 300);

  return (
    <View style={styles.container}>
      <PageHeader title={t('contactUs.contactUs')} onBack={() => navigation.navigate('Profile')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.art}>
          <ContactArt width={artWidth} height={artWidth * 0.58} />
        </View>
        <Text variant="headline" tone="brand" style={styles.title}>
          {t('contactUs.getInTouch')}
        </Text>
        <Text variant="body" tone="secondary" style={styles.line}>
          {t('contactUs.inquiriesHint')}
        </Text>
        <Text variant="body" tone="secondary" style={styles.line}>
          {t('contactUs.helpOffer')}
        </Text>
        {cards.map((card) => (
          <Pressable
            key={card.key}
            onPress={() => open(card.url)}
            accessibilityRole="link"
            accessibilityLabel={card.text}
            style={styles.card}
          >
            <Ionicons name={card.icon} size={22} color={COLORS.primary} />
            <Text style={styles.cardText}>{card.text}</Text>
          </Pressable>
        ))}
        <Text style={styles.heading}>{t('contactUs.socialMedia')}</Text>
        <View style={styles.social}>
          {SOCIAL.map((item) => (
            <Pressable
              key={item.name}
              onPress={() => open(item.url)}
              accessibilityRole="link"
              accessibilityLabel={item.name}
              style={styles.socialButton}
            >
              <Ionicons name={item.icon} size={28} color={item.color} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * socialButton is a circle because its radius of 26 is half its side of 52; change the two
 * together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 20, paddingBottom: 40 },
  art: { alignItems: 'center', marginBottom: 12 },
  title: { textAlign: 'center', marginBottom: 6 },
  line: { textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginTop: 14,
    ...SHADOWS.small,
  },
  cardText: { marginLeft: 14, fontFamily: FONTS.medium, fontSize: 15, color: COLORS.text.primary },
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: 17,
    color: COLORS.text.primary,
    textAlign: 'center',
    marginTop: 28,
  },
  social: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  socialButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    ...SHADOWS.small,
  },
});
