import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { alerts } from '../platform/alert';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SHADOWS, SIZES } from '../ui/theme';
import { CareerPicture, StoreBadgeArt } from './CertificateArt';

/** What follows the certificate: the career card, the agent app and its two store badges. */
export function CertificatePromo({
  playStoreEnabled,
  appStoreEnabled,
}: {
  playStoreEnabled: boolean;
  appStoreEnabled: boolean;
}) {
  const t = useT();
  const handlePlayStorePress = () =>
    alerts.alert(t('certificate.comingSoon'), t('certificate.playStoreSoon'));
  const handleAppStorePress = () =>
    alerts.alert(t('certificate.comingSoon'), t('certificate.appStoreSoon'));

  return (
    <>
      <Text style={styles.heading}>{t('certificate.startYourJourney')}</Text>
      <View style={styles.card}>
        <CareerPicture size={72} />
        <View style={styles.cardText}>
          <Text variant="bodyStrong" tone="brand">
            {t('certificate.careerOpportunitiesWithVelnor')}
          </Text>
          <Text variant="caption" tone="secondary" style={styles.cardBody}>
            {t('certificate.careersPitch')}
          </Text>
        </View>
      </View>

      <Text style={styles.heading}>{t('certificate.agentQuestion')}</Text>
      <Text style={styles.body}>{t('certificate.appPitch')}</Text>

      <Text style={styles.heading}>{t('certificate.downloadNewApp')}</Text>
      {/* Both stores ask for their badge in the language of the page around it (Google: "match
          the badge language to the language of your marketing"; Apple offers its badge in each
          language): the caption follows the app, the store names are the stores' own. */}
      <View style={styles.badges}>
        <StoreBadge
          caption={t('certificate.playBadgeCaption')}
          store="Google Play"
          enabled={playStoreEnabled}
          onPress={handlePlayStorePress}
        />
        <StoreBadge
          caption={t('certificate.appStoreBadgeCaption')}
          store="App Store"
          enabled={appStoreEnabled}
          onPress={handleAppStorePress}
        />
      </View>
    </>
  );
}

/** A store badge that opens the store's page; dimmed and inert while the store is not offered. */
function StoreBadge({
  caption,
  store,
  enabled,
  onPress,
}: {
  caption: string;
  store: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={{ opacity: enabled ? 1 : 0.5 }}
    >
      <StoreBadgeArt caption={caption} store={store} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.large,
    color: COLORS.text.primary,
    marginTop: 24,
    marginHorizontal: 20,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 20,
    marginTop: 12,
    ...SHADOWS.small,
  },
  cardText: { flex: 1, marginLeft: 14 },
  cardBody: { marginTop: 4 },
  body: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.text.secondary,
    marginTop: 6,
    marginHorizontal: 20,
  },
  badges: {
    flexDirection: 'row',
    // Two badges that do not fit side by side (a zoomed page) go one under the other.
    flexWrap: 'wrap',
    rowGap: 10,
    justifyContent: 'space-evenly',
    marginTop: 14,
    marginHorizontal: 12,
  },
});
