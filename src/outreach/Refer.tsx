import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { t, translate, useT } from '../i18n';
import { useAppNavigation, useAppRoute } from '../navigation';
import { alerts } from '../platform/alert';
import { useBackHandler } from '../platform/back';
import { contacts, type DeviceContact } from '../platform/contacts';
import { links } from '../platform/linking';
import { encodeComponent } from '../platform/linking/schemes';
import { FetchAppLink } from '../services/applink';
import { log } from '../services/log';
import { SearchField } from '../ui/SearchField';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SHADOWS } from '../ui/theme';
import { ReferArt } from './OutreachArt';
import { PageHeader } from './PageHeader';

/** The invitation in the current language. */
export function invitationText(): string {
  return t('refer.invitation');
}

/** The invitation, with the download line only when there is a link. */
export function getShareMessage(appLink: string): string {
  const invitation = invitationText();
  return appLink ? t('refer.downloadLine', { invitation, link: appLink }) : invitation;
}

/** The WhatsApp link that shares `message`, to `phone` when given. Never throws. */
export function whatsAppLink(message: string, phone?: string): string {
  const text = encodeComponent(message);
  return phone === undefined
    ? `whatsapp://send?text=${text}`
    : `whatsapp://send?phone=${encodeComponent(phone)}&text=${text}`;
}

/** The messaging-app link that shares `message`, to `number` when given. Never throws. */
export function smsLink(message: string, number = ''): string {
  return `sms:${encodeComponent(number)}?body=${encodeComponent(message)}`;
}

/** WhatsApp wants the number without "+" or the "00" international prefix; nothing is added. */
export function whatsAppNumber(number: string): string {
  const withoutPlus = number.startsWith('+') ? number.slice(1) : number;
  return withoutPlus.startsWith('00') ? withoutPlus.slice(2) : withoutPlus;
}

/** The digits of a contact's first phone number, or undefined when it has none. */
export function firstNumberDigits(contact: DeviceContact): string | undefined {
  const first = contact.phoneNumbers[0];
  return first ? first.number.replace(/[^0-9]/g, '') : undefined;
}

export function filterContacts(all: readonly DeviceContact[], text: string): DeviceContact[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((c) => !!c.displayName && c.displayName.toLowerCase().includes(wanted));
}

function appLinkOf(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const { status, data } = body as { status?: unknown; data?: unknown };
  if (status !== 'success' || !data || typeof data !== 'object') return '';
  const applink = (data as { applink?: unknown }).applink;
  return typeof applink === 'string' ? applink : '';
}

type ShareKind = 'WhatsApp' | 'Message' | 'Contact';

export function Refer() {
  const t = useT();
  const navigation = useAppNavigation();
  const route = useAppRoute<'Refer'>();
  const { width, height } = useWindowDimensions();
  const [fromProfile, setFromProfile] = useState(false);
  const [appLink, setAppLink] = useState('');
  const [appLinkLoading, setAppLinkLoading] = useState(true);
  const [allContacts, setAllContacts] = useState<DeviceContact[]>([]);
  const [searchText, setSearchText] = useState('');
  const [shownContacts, setShownContacts] = useState<DeviceContact[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);

  const routeFromProfile = route.params?.fromProfile === true;
  useEffect(() => {
    if (routeFromProfile) setFromProfile(true);
  }, [routeFromProfile]);

  useEffect(() => {
    let active = true;
    (async () => {
      setAppLinkLoading(true);
      try {
        const link = appLinkOf(await FetchAppLink());
        if (active) setAppLink(link);
      } catch {
        if (active) setAppLink('');
      } finally {
        if (active) setAppLinkLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const handleBackButton = () => {
    navigation.navigate(fromProfile ? 'Profile' : 'Home');
    return true;
  };
  useBackHandler(handleBackButton);

  // The sheet's own back handler comes after the screen's, so it runs first while it shows.
  const closeSheet = () => setSheetVisible(false);

  // The link comes from the backend: the link builders never throw on what it holds.
  const message = () => getShareMessage(appLink);

  const requestContactsPermission = async (): Promise<boolean> => {
    try {
      const granted = await contacts.requestPermission({
        title: t('refer.contactsPermission'),
        message: t('refer.thisAppNeedsAccess'),
        buttonPositive: t('common.ok'),
        buttonNegative: translate('common.cancel'),
      });
      if (!granted) {
        alerts.alert(t('refer.permissionDenied'), t('refer.youNeedToGrant'));
      }
      return granted;
    } catch (error) {
      log.error('❌ Contacts permission request failed', error);
      alerts.alert(t('common.error'), t('refer.failedToRequestContacts'));
      return false;
    }
  };

  const fetchContacts = async () => {
    if (!contacts.available()) {
      alerts.alert(t('refer.contactsUnavailable'), t('refer.contactsUnavailableMessage'));
      return;
    }
    if (!(await requestContactsPermission())) return;
    try {
      const list = await contacts.getAll();
      log.info(`📇 ${list.length} contacts read`);
      setAllContacts(list);
      setShownContacts(list);
      setSheetVisible(true);
    } catch (error) {
      log.error('❌ Error fetching contacts', error);
      alerts.alert(t('common.error'), t('refer.failedToFetchContacts'));
    }
  };

  const sendSMS = (number: string) => {
    links.openURL(smsLink(message(), number)).catch((error: unknown) => {
      log.error('❌ Could not open the messaging app', error);
      alerts.alert(t('common.error'), t('refer.couldNotOpenMessaging'));
    });
    closeSheet();
  };

  const sendViaWhatsApp = (number: string) => {
    const text = message();
    links
      .openURL(whatsAppLink(text, whatsAppNumber(number)))
      .catch(() => links.openURL(whatsAppLink(text)))
      .catch(() => alerts.alert(t('common.error'), t('refer.whatsappIsNotInstalled')));
    closeSheet();
  };

  const handleContactSelection = (contact: DeviceContact) => {
    const digits = firstNumberDigits(contact);
    if (digits === undefined) {
      alerts.alert(t('refer.noPhoneNumber'), t('refer.thisContactDoesnT'));
      return;
    }
    alerts.alert(
      t('refer.shareWith', { value: contact.displayName || t('refer.contact') }),
      t('refer.howWouldYouLike'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('refer.sendViaSms'), onPress: () => sendSMS(digits) },
        { text: t('refer.sendViaWhatsapp'), onPress: () => sendViaWhatsApp(digits) },
      ],
    );
  };

  const handleShare = async (kind: ShareKind) => {
    if (kind === 'WhatsApp') {
      try {
        await links.openURL(whatsAppLink(message()));
      } catch {
        alerts.alert(t('common.error'), t('refer.whatsappIsNotInstalled'));
      }
      return;
    }
    if (kind === 'Message') {
      try {
        await links.openURL(smsLink(message()));
      } catch (error) {
        log.error('❌ Could not open the messaging app', error);
        alerts.alert(t('common.error'), t('refer.couldNotOpenMessaging2'));
      }
      return;
    }
    await fetchContacts();
  };

  const handleSearch = (text: string) => {
    setSearchText(text);
    setShownContacts(filterContacts(allContacts, text));
  };

  const renderItem = ({ item }: { item: DeviceContact }) => {
    const name = item.displayName || translate('refer.noName');
    const first = item.phoneNumbers[0]?.number;
    return (
      <View style={styles.contactRow}>
        <Pressable
          onPress={() => handleContactSelection(item)}
          accessibilityRole="button"
          accessibilityLabel={name}
          style={styles.contactMain}
        >
          <View style={styles.avatar}>
            <Ionicons name="person" size={20} color="#FFFFFF" />
          </View>
          <View style={styles.contactText}>
            <Text style={styles.contactName} numberOfLines={1}>
              {name}
            </Text>
            {first ? <Text style={styles.contactNumber}>{first}</Text> : null}
          </View>
        </Pressable>
        <Pressable
          onPress={() => handleContactSelection(item)}
          accessibilityRole="button"
          accessibilityLabel={t('refer.invite', { name })}
          style={styles.inviteButton}
        >
          <Text style={styles.inviteText}>{t('refer.invite2')}</Text>
        </Pressable>
      </View>
    );
  };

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

  const compact = height < 600;
  const scale = height < 600 ? 0.8 : height < 700 ? 0.9 : 1;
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
        <Text style={[styles.heading, compact && styles.headingCompact]}>
          {t('refer.referAFriend2')}
        </Text>
        <Text style={[styles.lead, compact && styles.leadCompact]}>
          {t('refer.spreadTheWordAnd')}
        </Text>
        {options.map((option) => (
          <Pressable
            key={option.kind}
            onPress={() => void handleShare(option.kind)}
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

      <Sheet
        visible={sheetVisible}
        onClose={closeSheet}
        label={t('refer.selectContact')}
        closeOnBackdrop={false}
        // A contact chosen, the close button or back: the sheet goes at once.
        exit="none"
        style={[styles.sheet, { height: height * 0.8 }]}
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>{t('refer.selectContact')}</Text>
          <Pressable
            onPress={closeSheet}
            accessibilityRole="button"
            accessibilityLabel={t('refer.close')}
            hitSlop={10}
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <SearchField
          value={searchText}
          onChangeText={handleSearch}
          placeholder={t('refer.searchContacts')}
          label={t('refer.searchContacts2')}
          look="pill"
          style={styles.search}
        />
        <FlatList
          data={shownContacts}
          keyExtractor={(item) => item.recordID}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={styles.empty}>
              {searchText !== '' ? t('refer.noContactsFound') : t('refer.noContactsAvailable')}
            </Text>
          }
        />
      </Sheet>
    </View>
  );
}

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
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 22,
    color: COLORS.primary,
    textAlign: 'center',
    marginTop: 18,
  },
  headingCompact: { fontSize: 18, marginTop: 10 },
  lead: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
  leadCompact: { fontSize: 12, lineHeight: 18, marginBottom: 10 },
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
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sheetTitle: { fontFamily: FONTS.semiBold, fontSize: 18, color: COLORS.text.primary },
  close: { fontSize: 20, color: COLORS.text.secondary, paddingHorizontal: 6 },
  search: { marginBottom: 10 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  contactMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1, marginLeft: 12 },
  contactName: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.text.primary },
  contactNumber: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  inviteButton: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.primary,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  inviteText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS.primary },
  empty: {
    textAlign: 'center',
    marginTop: 30,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.secondary,
  },
});
