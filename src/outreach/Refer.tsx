/*
 * Shows the invitation page with three ways to share the app: WhatsApp, a text message or a chosen
 * contact. `useAppLink` supplies the download link, and a spinner fills the screen until it has
 * finished. The link then goes into `useInvite`, whose `handleShare` serves the option rows and
 * whose `sheet` holds the props of the contact sheet. Where back leads depends on the route's
 * `fromProfile` parameter, for the header button and the device's back action alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation, useAppRoute } from '../navigation';
import { useBackHandler } from '../platform/back';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SHADOWS } from '../ui/theme';
import { ContactSheet } from './ContactSheet';
import { ReferArt } from './OutreachArt';
import { PageHeader } from './PageHeader';
import { useAppLink } from './useAppLink';
import { type ShareKind, useInvite } from './useInvite';

export function Refer() {
  const t = useT();
  const navigation = useAppNavigation();
  // Read on each render and not copied into state, so the screen follows new parameters when it is
  // reached again while still mounted.
  const route = useAppRoute<'Refer'>();
  const { width, height } = useWindowDimensions();
  // Opened from the profile hub: back returns there, and the header shows a back button.
  const fromProfile = route.params?.fromProfile === true;
  const { appLink, loading: appLinkLoading } = useAppLink();

  // Returning true marks the back action as handled, so that no default back step follows the
  // navigation done here.
  const handleBackButton = () => {
    navigation.navigate(fromProfile ? 'Profile' : 'Home');
    return true;
  };
  useBackHandler(handleBackButton);
  const invite = useInvite(appLink);

  // Must stay below all the hooks, because React needs them to run in the same order on every
  // render. Since the back handler is registered above, back works during loading too, and no
  // option can be pressed before the link request has ended.
  if (appLinkLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={COLORS.primary}
          accessibilityRole="progressbar"
          accessibilityLabel={t('refer.loading')}
        />
      </View>
    );
  }

  // Window heights fall into three steps: below 600 the texts, gaps and picture shrink, from 600
  // up to 700 only the picture does, and from 700 on everything has full size. A window of 400 by
  // 650 gives a scale of 0.9 and a picture of 252 by 128.7.
  const compact = height < 600;
  const scale = height < 600 ? 0.8 : height < 700 ? 0.9 : 1;
  // `kind` is both the React key of a row and the value given to `handleShare`, so each must be
  // unique. The labels are only for display and may change with the language.
  const options: { kind: ShareKind; label: string; icon: React.ReactNode }[] = [
    {
      kind: 'WhatsApp',
      label: 'WhatsApp',
      icon: <Ionicons name="logo-whatsapp" size={26} color="#25D366" />,
    },
    {
      kind: 'Message',
      label: t('refer.message'),
      icon: <Ionicons name="chatbubble-ellipses-outline" size={26} color={COLORS.primary} />,
    },
    {
      kind: 'Contact',
      label: t('refer.shareWithContact'),
      icon: <Ionicons name="person-add-outline" size={26} color={COLORS.accent} />,
    },
  ];

  return (
    <View style={styles.container}>
      <PageHeader
        title={t('refer.referAFriend')}
        onBack={fromProfile ? () => navigation.navigate('Profile') : undefined}
      />
      <ScrollView contentContainerStyle={[styles.content, compact && styles.contentCompact]}>
        <View style={styles.art}>
          <ReferArt width={width * 0.7 * scale} height={height * 0.22 * scale} />
        </View>
        <Text
          variant="headline"
          tone="brand"
          style={[styles.heading, compact && styles.headingCompact]}
        >
          {t('refer.heading')}
        </Text>
        <Text
          variant={compact ? 'caption' : 'body'}
          tone="secondary"
          style={[styles.lead, compact && styles.leadCompact]}
        >
          {t('refer.pitch')}
        </Text>
        {options.map((option) => (
          <Pressable
            key={option.kind}
            onPress={() => void invite.handleShare(option.kind)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            style={[styles.option, compact && styles.optionCompact]}
          >
            {option.icon}
            <Text style={[styles.optionLabel, compact && styles.optionLabelCompact]}>
              {option.label}
            </Text>
            <Ionicons name="chevron-forward" size={20} color={COLORS.text.secondary} />
          </Pressable>
        ))}
      </ScrollView>

      <ContactSheet {...invite.sheet} />
    </View>
  );
}

/**
 * The "Compact" styles stand after their base style in each style array and override only what
 * they name. `optionCompact`, for example, lowers the vertical padding from 16 to 10 but keeps the
 * horizontal 16.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  content: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'stretch' },
  contentCompact: { paddingHorizontal: 14, paddingBottom: 16 },
  art: { alignItems: 'center', marginTop: 20 },
  heading: { textAlign: 'center', marginTop: 18 },
  // A short window: the headline at 18, its line 1.5 times that, as the scale draws lines.
  headingCompact: { fontSize: 18, lineHeight: 27, marginTop: 10 },
  lead: {
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
  leadCompact: { marginBottom: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginTop: 12,
    ...SHADOWS.small,
  },
  optionCompact: { paddingVertical: 10, marginTop: 8 },
  optionLabel: {
    flex: 1,
    marginLeft: 14,
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: COLORS.text.primary,
  },
  optionLabelCompact: { fontSize: 13 },
});
