/*
 * Shows the logged-in agent's name, refer id and picture above a menu that leads to the secondary
 * screens. Each time the hub gains the focus, loadProfile reads the stored agent id, runs the
 * profile query with it and turns the outcome into header state, falling back to placeholder texts
 * when it fails. The same id is kept in a ref for the feedback check, which asks the server before
 * it opens its screen. Menu rows are plain entries, built on each render and drawn by MenuSection,
 * and logging out replaces the whole navigation stack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate, useLanguage, useT } from '../i18n';
import { type ScreenProps } from '../navigation';
import { alerts } from '../platform/alert';
import { useFocusedBackHandler } from '../platform/back';
import { fileUrlA } from '../services/fileUrls';
import { log } from '../services/log';
import { checkFeedbackStatus } from '../services/profile';
import { useProfileQuery } from '../state/queries/profile';
import { Refused } from '../state/queries/screenQuery';
import { readAgentId, signOut } from '../state/session';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text } from '../ui/Text';
import { BRAND_GRADIENT, COLORS, colors, FONTS } from '../ui/theme';
import { answered, bodyOf, firstDataRecord, isRecord, textOf } from './answers';
import { LANGUAGE_NAMES } from './LanguageSwitch';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

type MenuEntry = {
  /**
   * Serves as the React key and the accessible name too, so labels have to differ within a
   * section.
   */
  label: string;
  icon: IconName;
  action: () => void;
  /**
   * Left out means that the arrow is drawn; only an explicit false hides it, as on the logout row.
   */
  arrow?: boolean;
  /** A current setting shown before the arrow. */
  value?: string;
};

/**
 * Texts ready for display, with the fallbacks already applied, whereas ProfileCopy holds the
 * fields as they came. The picture is kept apart because it can fail to load on its own.
 */
type Header = { name: string; referId: string };

/** What the hub shows of the profile answer, as it keeps it for a visit without network. */
type ProfileCopy = { name: string; referId: string; profilePic: string };

/** The header's fields of a good profile answer; undefined for any other answer. */
function profileOf(response: { status: number; data: unknown }): ProfileCopy | undefined {
  if (!answered(response, 'success')) return undefined;
  const profile = firstDataRecord(bodyOf(response));
  // Picks the three fields one by one, so whatever else the record contains stays out of the copy
  // kept on the device.
  return {
    name: textOf(profile, 'name'),
    referId: textOf(profile, 'referId'),
    profilePic: textOf(profile, 'profilePic'),
  };
}

/** The profile hub: who is logged in, and the menu of secondary screens. */
export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const t = useT();
  const { language, setLanguage } = useLanguage();
  // Blank until the first outcome, so "User" and "N/A" do not flash up while the profile is still
  // loading.
  const [header, setHeader] = useState<Header>({ name: '', referId: '' });
  // Undefined selects the bundled placeholder picture. It is also what a failed image load sets.
  const [avatar, setAvatar] = useState<string | undefined>(undefined);
  // A ref because nothing drawn depends on it; handleFeedback reads whichever id is current when
  // it is pressed.
  const agentId = useRef<string | undefined>(undefined);
  const { height } = useWindowDimensions();
  // The hub loads again each time it comes into view.
  const copy = useProfileQuery(profileOf, () => void loadProfile());
  // Taken out on its own so that loadProfile depends on run and not on the whole query result,
  // which also carries savedAt. A new loadProfile makes the focus effect load again.
  const { run } = copy;

  // Applies the fallbacks at display time, so the kept copy retains the server's empty values. An
  // empty profilePic gives undefined and with it the placeholder, not an address made from
  // nothing.
  const showProfile = useCallback((profile: ProfileCopy) => {
    setHeader({
      name: profile.name || translate('profile.user'),
      referId: profile.referId || 'N/A',
    });
    setAvatar(profile.profilePic ? fileUrlA(profile.profilePic) : undefined);
  }, []);

  // Runs on focus, from the query's callback and from the edit screen. The callback above names
  // this constant before its declaration, which works because the arrow function looks it up only
  // when it is called.
  const loadProfile = useCallback(async () => {
    let id: string | undefined;
    try {
      id = await readAgentId();
    } catch (error) {
      log.error('❌ Could not read the stored agent record', error);
    }
    // An unreadable record and a missing one both end here: no request is made and the header
    // stays as it was.
    if (!id) {
      log.warn('No agent ID found in storage');
      return;
    }
    // Set before the request, so the feedback row works while the profile is still loading and
    // after it has failed.
    agentId.current = id;
    const outcome = await run(id);
    // Every outcome other than failed carries a value to show. Whether that value is a saved copy
    // is told by the notice under the header, through copy.savedAt.
    if (outcome.kind !== 'failed') {
      showProfile(outcome.value);
    } else if (outcome.error instanceof Refused) {
      // Refused carries the HTTP status of an answer, so it is logged as a warning; other failures
      // are logged as errors. The header gets the same placeholder texts either way.
      log.warn(`⚠️ Profile not loaded for agent ${id} (HTTP ${outcome.error.status})`);
      setHeader({ name: translate('profile.user'), referId: 'N/A' });
    } else {
      log.error(`❌ Profile lookup failed for agent ${id}`, outcome.error);
      setHeader({ name: translate('profile.user'), referId: 'N/A' });
    }
  }, [run, showProfile]);

  // The inner useCallback keeps the effect from running on every render while focused. Its body
  // returns nothing, because a returned value would be taken for a clean-up function and
  // loadProfile gives a promise.
  useFocusEffect(
    useCallback(() => {
      void loadProfile();
    }, [loadProfile]),
  );

  // `pop: true` returns to the tab shell below instead of stacking a second one.
  useFocusedBackHandler(() => {
    navigation.navigate('NewRoutes', undefined, { pop: true });
    // True marks the press as handled, so the default back action does not follow.
    return true;
  });

  // Asks the server whether feedback was already given before opening the form. Without an agent
  // id it stops at an alert and sends nothing.
  const handleFeedback = async () => {
    const id = agentId.current;
    if (!id) {
      alerts.alert(t('common.error'), t('profile.agentMissing'));
      return;
    }
    try {
      const response = await checkFeedbackStatus(id);
      const body = response.data;
      // The body has to be an object before its status can be read, so an empty or plain-text
      // answer ends in the same alert as an unsuccessful one.
      if (!isRecord(body) || body.status !== 'success') {
        alerts.alert(t('common.error'), t('profile.feedbackVerifyFailed'));
        return;
      }
      // Compared strictly with the numbers 1 and 0. Any other value, such as 2, "1" or a missing
      // field, opens neither an alert nor the screen.
      if (body.has_submitted_feedback === 1) {
        alerts.alert(t('profile.feedbackAlreadySubmitted'), t('profile.feedbackAlreadyMessage'));
      } else if (body.has_submitted_feedback === 0) {
        navigation.navigate('Feedback');
      }
    } catch (error) {
      log.error(`❌ Feedback status check failed for agent ${id}`, error);
      alerts.alert(t('common.error'), t('profile.feedbackCheckOffline'));
    }
  };

  // Logout never fails: what cannot be removed is logged, and the stack goes to Login all the same.
  const logout = async () => {
    // Awaited first, so the login screen appears only after the stored session has been dealt
    // with.
    await signOut();
    // A reset and not a navigate: the stack is left with Login as its only entry, so going back
    // cannot return to the hub.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  // The choices are named from LANGUAGE_NAMES and not through t, so each reads the same whichever
  // language is active.
  const handleLanguage = () => {
    alerts.alert(t('profile.language'), t('profile.chooseLanguage'), [
      { text: LANGUAGE_NAMES.hi, onPress: () => setLanguage('hi') },
      { text: LANGUAGE_NAMES.en, onPress: () => setLanguage('en') },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  // Only the destructive button signs out; cancelling leaves the session and the stack alone.
  const handleLogout = () => {
    alerts.alert(t('profile.logout'), t('profile.logoutConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('profile.logout'), style: 'destructive', onPress: () => void logout() },
    ]);
  };

  // Rebuilt on each render so that the labels follow the chosen language. The order here is the
  // order on screen.
  const general: MenuEntry[] = [
    {
      label: t('profile.editProfile'),
      icon: 'person-outline',
      // Hands over the loader so that the edit screen can refresh the header itself, besides the
      // reload when the hub regains the focus.
      action: () => navigation.navigate('EditProfile', { updateFunction: loadProfile }),
    },
    {
      label: t('profile.referAFriend'),
      icon: 'share-social-outline',
      action: () => navigation.navigate('Refer', { fromProfile: true }),
    },
    {
      label: t('profile.myBatchTicket'),
      icon: 'ticket-outline',
      action: () => navigation.navigate('Ticket'),
    },
    {
      label: t('profile.neftForm'),
      icon: 'card-outline',
      action: () => navigation.navigate('KYCForm'),
    },
    {
      label: t('profile.gallery'),
      icon: 'images-outline',
      action: () => navigation.navigate('Gallery'),
    },
    {
      label: t('profile.markAttendance'),
      icon: 'qr-code-outline',
      action: () => navigation.navigate('CameraScreen'),
    },
  ];
  // The second section mixes plain navigation with rows that act on the spot: feedback asks the
  // server first, while language and logout open alerts.
  const other: MenuEntry[] = [
    {
      label: t('profile.aboutUs'),
      icon: 'information-circle-outline',
      action: () => navigation.navigate('AboutUs'),
    },
    {
      label: t('profile.contactUs'),
      icon: 'call-outline',
      action: () => navigation.navigate('ContactUs'),
    },
    {
      label: t('profile.faq'),
      icon: 'help-circle-outline',
      action: () => navigation.navigate('Faq'),
    },
    {
      label: t('profile.feedback'),
      icon: 'chatbox-ellipses-outline',
      action: () => void handleFeedback(),
    },
    {
      label: t('profile.language'),
      icon: 'language-outline',
      action: handleLanguage,
      value: LANGUAGE_NAMES[language],
    },
    { label: t('profile.logout'), icon: 'log-out-outline', action: handleLogout, arrow: false },
  ];

  // The space below the menu is a twentieth of the window height but at least 30: a height of 800
  // gives 40, while 500 would give 25 and is raised to 30.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: Math.max(30, height * 0.05) }}
        showsVerticalScrollIndicator={false}
      >
        <LinearGradient
          colors={BRAND_GRADIENT.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <Pressable
            onPress={() => navigation.navigate('NewRoutes', undefined, { pop: true })}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            style={styles.backChip}
          >
            <Ionicons name="arrow-back" size={20} color={COLORS.primary} />
          </Pressable>
          <View style={styles.avatarRing}>
            <Image
              source={
                avatar ? { uri: avatar } : require('../../assets/images/avatar-placeholder.png')
              }
              onError={() => setAvatar(undefined)}
              style={styles.avatar}
              accessibilityLabel={t('profile.profilePicture')}
              accessibilityIgnoresInvertColors
            />
          </View>
          <Text style={styles.name} accessibilityRole="header">
            {header.name}
          </Text>
          <Text style={styles.referId}>{header.referId}</Text>
        </LinearGradient>
        <SavedCopyNotice savedAt={copy.savedAt} />

        <MenuSection heading={t('profile.general')} entries={general} />
        <MenuSection heading={t('profile.other')} entries={other} />
      </ScrollView>
    </View>
  );
}

/**
 * Draws one headed group of rows and holds no state. A row with a value shows it before the arrow,
 * and the pressed look comes from the style function, so no entry has to track it.
 */
function MenuSection({ heading, entries }: { heading: string; entries: MenuEntry[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          onPress={entry.action}
          accessibilityRole="button"
          // A row that shows a setting is named by both, as a screen reader reads it out.
          accessibilityLabel={entry.value ? `${entry.label}, ${entry.value}` : entry.label}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <View style={styles.chip}>
            <Ionicons name={entry.icon} size={20} color={COLORS.primary} />
          </View>
          {/* The space keeps the label and the value two words where the text is read whole. */}
          <Text style={styles.label}>{entry.value ? `${entry.label} ` : entry.label}</Text>
          {entry.value ? <Text style={styles.value}>{entry.value}</Text> : null}
          {entry.arrow === false ? null : (
            <Ionicons name="chevron-forward" size={18} color={COLORS.profilelabels} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The back chip is positioned absolutely so that it does not push the centred picture down. The
 * ring's radius of 48 is half its 96 width, and its hidden overflow cuts the square image to that
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  header: {
    height: 248,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 16,
  },
  backChip: {
    position: 'absolute',
    top: 40,
    left: 16,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRing: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    borderColor: COLORS.white,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  avatar: { width: '100%', height: '100%' },
  name: { marginTop: 10, fontFamily: FONTS.bold, fontSize: 18, color: COLORS.white },
  referId: {
    marginTop: 2,
    fontFamily: 'Satoshi-Medium',
    fontSize: 14,
    color: 'rgba(255,255,255,0.9)',
  },
  section: { paddingHorizontal: 20, marginTop: 20 },
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.text.primary,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowPressed: { opacity: 0.6 },
  chip: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.brandSelectedFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  label: { flex: 1, fontFamily: FONTS.medium, fontSize: 15, color: COLORS.profilelabels },
  value: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.profilelabels, marginRight: 6 },
});
