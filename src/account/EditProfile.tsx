/*
 * Loads the stored agent's profile into an editable form and sends the changes back as multipart
 * parts. On mount the agent id is read and the profile fetched; only a successful answer sets
 * agentId, without which handleUpdate refuses to send. The shown picture is the picked one, else
 * the server's, else the placeholder, and a pick stays in state until an accepted update returns a
 * new path. After success the screen shows a toast, calls the updateFunction from the route
 * without waiting for it, and goes back 1500 ms later.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asciiDigits, translate, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { alerts } from '../platform/alert';
import { useFocusedBackHandler } from '../platform/back';
import { mimeTypeOf } from '../platform/mime';
import { multipart, type MultipartPart } from '../platform/multipart';
import { toast } from '../platform/toast';
import { UpdateProfileInfo } from '../services/agents';
import { fileUrlB } from '../services/fileUrls';
import { log } from '../services/log';
import { getProfileInfo } from '../services/profile';
import { readAgentId } from '../state/session';
import { type Country, CountryPicker } from '../ui/countryPicker';
import { GradientButton } from '../ui/GradientButton';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { type FieldLook, LabeledField, LabeledInput } from '../ui/LabeledField';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Text, TextInput } from '../ui/Text';
import { COLORS, colors, INPUT_STYLES, SHADOWS } from '../ui/theme';
import { answered, bodyOf, firstDataRecord, isRecord, textOf } from './answers';
import { CountryBox } from './CountryBox';
import { useLater } from './useLater';
import { useProfilePicturePick } from './useProfilePicturePick';
import { EMAIL_PATTERN } from './validation';

/** The back button and the title, at the bottom of the header strip. */
const TITLE_ROW_HEIGHT = 56;

const DEFAULT_PICTURE = require('../../assets/images/avatar-placeholder.png');

/**
 * Only uri is certain; pictureFilePart fills in for a missing name or type.
 */
type PickedImage = { uri: string; fileName?: string; type?: string };

/**
 * Stands in when the route brings no callback, so handleUpdate can call updateFunction without a
 * check.
 */
const noUpdateFunction = () =>
  log.info('Update function not provided, proceeding without callback');

/** The file part of a picked picture; the type comes from the file extension. */
export function pictureFilePart(picked: PickedImage, now = Date.now()): MultipartPart {
  const type =
    mimeTypeOf(picked.uri) ??
    picked.type ??
    (picked.fileName ? mimeTypeOf(picked.fileName) : null) ??
    'image/jpeg';
  // An empty file name is replaced as well as a missing one. With now at 1700000000000 the name
  // becomes profile_1700000000000.jpg.
  return {
    name: 'profileImg',
    file: { uri: picked.uri, name: picked.fileName || `profile_${now}.jpg`, type },
  };
}

export function EditProfile({ navigation, route }: ScreenProps<'EditProfile'>) {
  const t = useT();
  const updateFunction = route.params?.updateFunction ?? noUpdateFunction;
  const [form, setForm] = useState({ username: '', email: '' });
  const [phone, setPhone] = useState('');
  // Display only: never sent.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Shared by loading and updating: it disables the button, changes its text and shows the
  // overlay.
  const [busy, setBusy] = useState(false);
  // Stays undefined when the profile could not be loaded, which keeps a form that was never filled
  // from being sent.
  const [agentId, setAgentId] = useState<string | undefined>(undefined);
  const [serverPicture, setServerPicture] = useState<string | undefined>(undefined);
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [emailMessage, setEmailMessage] = useState('');
  const [pictureFailed, setPictureFailed] = useState(false);
  // Guards handleUpdate against a second press. The busy state alone would not do, as a press
  // before the next render still sees the old value; the ref changes at once.
  const busyRef = useRef(false);
  const later = useLater();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // On a phone the status bar is drawn over the top of the strip, and 12 % of the window leaves
  // room for it. Where nothing is drawn over the page (a browser) that room would stay empty
  // above the title, so the strip is just the title row there.
  const headerHeight =
    insets.top > 0 ? Math.max(height * 0.12, insets.top + TITLE_ROW_HEIGHT) : TITLE_ROW_HEIGHT;

  useEffect(() => {
    // Turned off on unmount, so an answer that arrives late neither sets state nor raises an
    // alert.
    let active = true;
    const load = async () => {
      setBusy(true);
      try {
        const id = await readAgentId();
        // Thrown to share the catch branch below: a missing record gives the same alert as a
        // failed request.
        if (!id) throw new Error('No agent record');
        const response = await getProfileInfo(id);
        if (!active) return;
        // An answer without success is only logged. The form stays empty and agentId unset, and
        // the user learns of it on pressing UPDATE.
        if (answered(response, 'success')) {
          const profile = firstDataRecord(bodyOf(response));
          setForm({
            username: textOf(profile, 'name').trim(),
            email: textOf(profile, 'email').trim(),
          });
          const mobNo = profile.mobNo;
          // The number may arrive as text or as a JSON number: 9876543210 becomes "9876543210".
          // Any other type leaves the field empty.
          setPhone(typeof mobNo === 'string' || typeof mobNo === 'number' ? String(mobNo) : '');
          // An empty path becomes undefined, so no address is built from it.
          setServerPicture(textOf(profile, 'profilePic') || undefined);
          setAgentId(id);
        } else {
          log.warn(`⚠️ Profile not loaded for agent ${id} (HTTP ${response.status})`);
        }
      } catch (error) {
        log.error('❌ Loading the profile failed', error);
        if (active) alerts.alert(translate('common.error'), translate('editProfile.loadFailed'));
      } finally {
        // Also reached by the early return above, where active is false and the state is left
        // alone.
        if (active) setBusy(false);
      }
    };
    void load();
    return () => {
      active = false;
    };
  }, []);

  // Returning true marks the press as handled, so it is not handled a second time after goBack.
  useFocusedBackHandler(() => {
    navigation.goBack();
    return true;
  });

  const handleEmail = (text: string) => {
    setForm((current) => ({ ...current, email: text }));
    // Checked on every change, but an emptied field clears the message; handleUpdate reports empty
    // fields itself.
    setEmailMessage(
      text !== '' && !EMAIL_PATTERN.test(text) ? translate('editProfile.invalidEmailFormat') : '',
    );
  };

  // The input has no maxLength: it would cut a pasted "98-765-43210" before the hyphens go.
  // The value itself never holds more than ten digits.
  const handlePhone = (text: string) => {
    // Digits are converted before the filter because \D matches everything except 0 to 9 and would
    // delete Devanagari digits. "९८७६५ ४३२१०" becomes "98765 43210" and then "9876543210".
    const digits = asciiDigits(text).replace(/\D/g, '');
    // An input with more than ten digits is ignored, not cut: after 9876543, pasting "+91 98765
    // 43210" gives 12 digits and the field keeps 9876543.
    if (digits.length <= 10) setPhone(digits);
  };

  // Called with a picture chosen from the gallery, and also with one left over from a pick during
  // which the app was ended. An earlier load failure is cleared so that it does not count against
  // a later picture.
  const pickFromGallery = useProfilePicturePick((image) => {
    setPicked(image);
    setServerPicture(undefined);
    setPictureFailed(false);
  });

  const handlePictureBadge = () => {
    alerts.alert(
      t('editProfile.selectImage'),
      t('editProfile.chooseAnOption'),
      [
        { text: t('editProfile.gallery'), onPress: () => void pickFromGallery() },
        { text: t('common.cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  const handleUpdate = async () => {
    if (busyRef.current) return;
    // Emptiness is checked before format, so a blank e-mail is reported as a missing field and not
    // as an invalid address.
    if (!form.username.trim() || !form.email.trim() || !phone.trim()) {
      alerts.alert(t('common.error'), t('editProfile.allFieldsAreRequired'));
      return;
    }
    if (!EMAIL_PATTERN.test(form.email)) {
      alerts.alert(t('common.error'), t('editProfile.invalidEmail'));
      return;
    }
    if (phone.length < 10) {
      alerts.alert(t('common.error'), t('editProfile.invalidPhone'));
      return;
    }
    if (!agentId) {
      // Without a loaded profile there is no agent to update.
      alerts.alert(t('common.error'), t('editProfile.loadFailed'));
      return;
    }

    // Set before the first await; from here on another press returns at the top until the finally
    // block runs.
    busyRef.current = true;
    setBusy(true);
    try {
      const parts: MultipartPart[] = [
        { name: 'name', value: form.username.trim() },
        { name: 'email', value: form.email.trim() },
        { name: 'mobNo', value: phone.trim() },
        { name: 'agentID', value: agentId },
      ];
      // Without a new pick the part is left out, and the request carries just the four text parts.
      if (picked) parts.push(pictureFilePart(picked));
      const response = await UpdateProfileInfo(await multipart.build(parts));
      const body = bodyOf(response);
      if (answered(response, 'success')) {
        log.info(`✅ Profile updated for agent ${agentId}`);
        toast.show(t('editProfile.profileUpdatedSuccessfully'), {
          duration: 'long',
          bottomOffset: 200,
        });
        // A missing or differently shaped data value counts as no new picture, and the current one
        // stays on screen.
        const newPicture = isRecord(body.data) ? textOf(body.data, 'profilePic') : '';
        // The server's path replaces the local file in one step. Clearing picked also keeps a
        // later update from sending the same file again.
        if (newPicture) {
          setServerPicture(newPicture);
          setPicked(undefined);
          setPictureFailed(false);
        }
        // The hub reloads on its own time: a slow or hung reload must not hold this screen.
        const hubRefreshFailed = (error: unknown) =>
          log.error('❌ Refreshing the profile hub failed', error);
        try {
          // Promise.resolve accepts a callback that returns nothing as well as one that returns a
          // promise, and the catch logs a rejection. There is no await, so a reload that never
          // ends cannot keep the finally block from running.
          Promise.resolve(updateFunction()).catch(hubRefreshFailed);
        } catch (error) {
          hubRefreshFailed(error);
        }
        // Only scheduled here: the finally block runs right away, so the overlay is gone while the
        // screen waits out the 1500 ms.
        later(() => navigation.goBack(), 1500);
      } else {
        log.warn(`⚠️ Profile update not accepted (HTTP ${response.status})`);
        // The server's own message is preferred, and the general text covers an empty or missing
        // one. The form and the pick are left as they are for another try.
        alerts.alert(
          t('common.error'),
          textOf(body, 'message') || t('editProfile.failedToUpdateProfile'),
        );
      }
    } catch (error) {
      log.error('❌ Profile update failed', error);
      alerts.alert(t('common.error'), t('editProfile.genericError'));
    } finally {
      // Runs after success, refusal and exception alike, so the button cannot stay locked.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // A picked picture takes precedence even if the profile answer sets serverPicture afterwards, as
  // can happen when a pick is handed over while the load is still running.
  const remote = picked || !serverPicture || pictureFailed ? undefined : fileUrlB(serverPicture);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <KeyboardFrame>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.header, { height: headerHeight }]}>
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              style={styles.back}
            >
              <Ionicons name="arrow-back" size={20} color={COLORS.text.primary} />
            </Pressable>
            <Text variant="heading" tone="primary" accessibilityRole="header">
              {t('editProfile.editProfile')}
            </Text>
          </View>

          <View style={styles.avatarWrap}>
            <View style={styles.avatarRing}>
              {/* The default picture stands beneath a remote one until it has loaded. */}
              <Image source={DEFAULT_PICTURE} style={styles.avatar} />
              {picked ? (
                <Image
                  source={{ uri: picked.uri }}
                  style={[styles.avatar, styles.overlay]}
                  accessibilityLabel={t('editProfile.profilePicture')}
                />
              ) : remote ? (
                <Image
                  source={{ uri: remote }}
                  style={[styles.avatar, styles.overlay]}
                  onLoad={() => setPictureFailed(false)}
                  onError={() => setPictureFailed(true)}
                  accessibilityLabel={t('editProfile.profilePicture')}
                />
              ) : null}
            </View>
            <Pressable
              onPress={handlePictureBadge}
              accessibilityRole="button"
              accessibilityLabel={t('editProfile.changeProfilePicture')}
              style={styles.badge}
            >
              <Ionicons name="pencil" size={16} color={COLORS.white} />
            </Pressable>
          </View>

          <View style={styles.form}>
            <LabeledInput
              label={t('editProfile.username')}
              look={FIELD_LOOK}
              value={form.username}
              onChangeText={(text) => setForm((current) => ({ ...current, username: text }))}
              placeholder={t('editProfile.enterUsername')}
            />

            <LabeledInput
              label={t('editProfile.emailAddress')}
              look={FIELD_LOOK}
              error={emailMessage}
              value={form.email}
              onChangeText={handleEmail}
              placeholder={t('editProfile.enterEmailAddress')}
              keyboardType="email-address"
              autoCapitalize="none"
            />

            <LabeledField label={t('editProfile.contactNumber')} look={LAST_FIELD_LOOK}>
              <View style={styles.row}>
                <CountryBox country={country} onPress={() => setPickerOpen(true)} />
                <TextInput
                  value={phone}
                  onChangeText={handlePhone}
                  placeholder="9876543210"
                  placeholderTextColor={COLORS.text.secondary}
                  keyboardType="phone-pad"
                  accessibilityLabel={t('editProfile.contactNumber')}
                  style={[INPUT_STYLES.textInput, styles.grow]}
                />
              </View>
            </LabeledField>
          </View>

          <GradientButton
            text={busy ? t('editProfile.updating') : t('editProfile.update')}
            onPress={handleUpdate}
            disabled={busy}
          />
        </ScrollView>
      </KeyboardFrame>

      <CountryPicker
        visible={pickerOpen}
        onSelect={setCountry}
        onClose={() => setPickerOpen(false)}
      />
      {busy ? <LoadingSpinner /> : null}
    </View>
  );
}

/**
 * The avatar's layers share one size: overlay lies on top of the placeholder, and the ring's
 * hidden overflow clips both to a circle of radius 60, half its width of 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandTint },
  content: { flexGrow: 1, paddingBottom: 40 },
  header: {
    backgroundColor: COLORS.white,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 12,
  },
  back: {
    position: 'absolute',
    left: 16,
    bottom: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.neutralLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarWrap: { alignSelf: 'center', marginTop: 24, marginBottom: 24 },
  avatarRing: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 4,
    borderColor: COLORS.white,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
    ...SHADOWS.medium,
  },
  avatar: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: -6,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.warmAccent,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { paddingHorizontal: 20, marginBottom: 24 },
  field: { marginBottom: 16 },
  lastField: { marginBottom: 0 },
  // 12 below the message, as between the fields.
  emailMessage: { color: 'red', fontSize: 13, marginTop: 4, marginBottom: -4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Without minWidth a browser input keeps its own width and runs past the row's edge.
  grow: { flex: 1, minWidth: 0 },
});

/**
 * Must come after styles, which it reads as the module loads. The component above may use it all
 * the same, since it renders only after the whole module has run.
 */
const FIELD_LOOK: FieldLook = {
  field: styles.field,
  error: styles.emailMessage,
  invalidColor: 'red',
};
/**
 * Has no bottom margin because the form adds its own 24 below the last field.
 */
const LAST_FIELD_LOOK: FieldLook = { field: styles.lastField };
