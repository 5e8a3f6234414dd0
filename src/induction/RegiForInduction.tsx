/*
 * Draws the induction registration form with its pickers, then leads on to the City screen.
 * Values, messages, option lists and server calls live in useInductionForm, while this component
 * keeps the chosen country, the sheet that is up and the pending timers. Typing and picking
 * options both go through handleChange. REGISTER hands the country codes to register, whose
 * success callback opens the mode sheet after a delay; choosing offline there closes the sheet and
 * navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { type Country, CountryPicker } from '../ui/countryPicker';
import { GradientButton } from '../ui/GradientButton';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { type FieldLook, LabeledField, LabeledInput } from '../ui/LabeledField';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { OptionsModal } from '../ui/OptionsModal';
import { SelectField } from '../ui/SelectField';
import { Text, TextInput } from '../ui/Text';
import { COLORS, colors, FONTS, type } from '../ui/theme';
import { ModeSheet } from './ModeSheet';
import { RoundBackButton } from './RoundBackButton';
import { useInductionForm } from './useInductionForm';

/** The sheets the form opens: the country codes, the two option lists, how to attend. */
type Picker = 'country' | 'education' | 'profession' | 'mode';

/** The candidate's induction details, then the choice of how to attend induction. */
export function RegiForInduction() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  // The flags do different jobs: busy locks the inputs and shows the spinner, submitting just
  // changes the button's label, and dataLoading goes to the two select fields, which also get the
  // loading state of their own list.
  const {
    form,
    errors,
    education,
    profession,
    dataLoading,
    submitting,
    busy,
    handleChange,
    register,
  } = useInductionForm();
  // Kept outside the form, so handleChange and the loaded record do not touch it. It stays
  // undefined until the user picks a country.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  // At most one sheet is up at a time: which one, if any.
  const [openPicker, setOpenPicker] = useState<Picker | null>(null);
  // Ids of delayed steps. There are two kinds, opening the mode sheet and going to City, hence a
  // list. Ids that have fired stay in it, which is harmless because clearing a finished timer does
  // nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // These defaults belong with the Indian flag drawn on the country button while nothing is
  // chosen; change all three together.
  const countryCode = country?.code ?? 'IN';
  const callingCode = country?.callingCode ?? '91';

  // The cleanup holds the array itself, and later timers are pushed into that same array, so it
  // also clears those started after mount. Assigning a new array to timers.current would break
  // this, and a sheet or a navigation could then fire after the screen is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Opening replaces whichever sheet was up, so none has to be closed first. For example, if
  // 'mode' is open when the country list reports its close, close('country') finds 'mode' as the
  // current one and keeps it.
  const open = (picker: Picker) => setOpenPicker(picker);
  // A sheet closing late (its slide-out) leaves another one that has opened since alone.
  const close = (picker: Picker) =>
    setOpenPicker((current) => (current === picker ? null : current));

  // The promise is not awaited; what follows a registration hangs on the callback, which is not
  // run when the form is invalid or the server refuses. The mode sheet then waits 500 ms. The
  // codes passed are those of the render in which the button was pressed.
  function handleRegister() {
    void register(countryCode, callingCode, () => {
      timers.current.push(setTimeout(() => open('mode'), 500));
    });
  }

  // The sheet gets 300 ms to slide out before the screen changes. The timer is stored with the
  // others, so leaving in that time cancels the navigation.
  function chooseOffline() {
    close('mode');
    timers.current.push(setTimeout(() => navigation.navigate('City'), 300));
  }

  // With keyboardShouldPersistTaps set to handled, a tap on a button works at once while the
  // keyboard is up, instead of only closing it. The phone field is built by hand inside
  // LabeledField because it holds two controls, and an error on mobNo reddens both. A picked
  // option is stored by its own label key, then name, then value; || also passes over empty
  // strings, and the final '' keeps the form value a string. The sheets stay outside
  // KeyboardFrame, so its padding does not move them.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardFrame>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RoundBackButton onPress={() => navigation.popTo('NewRoutes')} />
          <Text variant="title" tone="brand" style={styles.title} accessibilityRole="header">
            {t('regiForInduction.registrationForInduction')}
          </Text>

          <LabeledInput
            label={t('regiForInduction.name')}
            error={errors.name}
            look={FIELD_LOOK}
            value={form.name}
            onChangeText={(value) => handleChange('name', value)}
            placeholder={t('regiForInduction.enterName')}
            editable={!busy}
          />
          <LabeledInput
            label={t('regiForInduction.emailAddress')}
            error={errors.email}
            look={FIELD_LOOK}
            value={form.email}
            onChangeText={(value) => handleChange('email', value)}
            placeholder={t('regiForInduction.enterEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
            editable={!busy}
          />
          <LabeledField
            label={t('regiForInduction.contactNumber')}
            error={errors.mobNo}
            look={FIELD_LOOK}
          >
            <View style={styles.phoneRow}>
              <Pressable
                onPress={() => open('country')}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={t('regiForInduction.countryCode', { callingCode })}
                style={[
                  styles.country,
                  errors.mobNo ? styles.inputError : null,
                  busy && styles.dim,
                ]}
              >
                <Text variant="body" style={styles.countryText}>
                  {country ? `${country.flag} ` : '🇮🇳 '}+{callingCode}
                </Text>
                <Ionicons name="chevron-down" size={14} color={colors.black} />
              </Pressable>
              <TextInput
                value={form.mobNo}
                onChangeText={(value) => handleChange('mobNo', value)}
                placeholder="9876543210"
                keyboardType="phone-pad"
                maxLength={10}
                editable={!busy}
                accessibilityLabel={t('regiForInduction.contactNumber')}
                placeholderTextColor={colors.textFaint}
                style={[styles.input, errors.mobNo ? styles.inputError : null, styles.phone]}
              />
            </View>
          </LabeledField>
          <LabeledInput
            label={t('regiForInduction.address')}
            error={errors.address}
            look={FIELD_LOOK}
            value={form.address}
            onChangeText={(value) => handleChange('address', value)}
            placeholder={t('regiForInduction.puneMaharashtra')}
            editable={!busy}
          />
          <LabeledInput
            label={t('regiForInduction.panNo')}
            error={errors.PAN}
            look={FIELD_LOOK}
            value={form.PAN}
            onChangeText={(value) => handleChange('PAN', value)}
            placeholder={t('regiForInduction.panPlaceholder')}
            autoCapitalize="characters"
            maxLength={10}
            editable={!busy}
          />
          <View style={styles.field}>
            <SelectField
              variant="induction"
              label={t('regiForInduction.educationalQualification')}
              value={form.education}
              placeholder={t('regiForInduction.selectEducation')}
              onPress={() => open('education')}
              error={errors.education}
              loading={education.loading}
              busy={dataLoading}
            />
          </View>
          <View style={styles.field}>
            <SelectField
              variant="induction"
              label={t('regiForInduction.existingProfession')}
              value={form.profession}
              placeholder={t('regiForInduction.selectProfession')}
              onPress={() => open('profession')}
              error={errors.profession}
              loading={profession.loading}
              busy={dataLoading}
            />
          </View>
          <View style={styles.submit}>
            <GradientButton
              text={submitting ? t('regiForInduction.processing') : t('regiForInduction.register')}
              onPress={handleRegister}
              disabled={busy}
            />
          </View>
        </ScrollView>
      </KeyboardFrame>

      <CountryPicker
        visible={openPicker === 'country'}
        onSelect={setCountry}
        onClose={() => close('country')}
      />
      <OptionsModal
        variant="induction"
        visible={openPicker === 'education'}
        title={t('regiForInduction.selectEducationalQualification')}
        options={education.options}
        loading={education.loading}
        onSelect={(option) =>
          handleChange(
            'education',
            option.educationalQualification || option.name || option.value || '',
          )
        }
        onClose={() => close('education')}
      />
      <OptionsModal
        variant="induction"
        visible={openPicker === 'profession'}
        title={t('regiForInduction.selectProfession')}
        options={profession.options}
        loading={profession.loading}
        onSelect={(option) =>
          handleChange('profession', option.existingProfession || option.name || option.value || '')
        }
        onClose={() => close('profession')}
      />

      <ModeSheet
        visible={openPicker === 'mode'}
        onClose={() => close('mode')}
        onOffline={chooseOffline}
      />

      {busy ? <LoadingSpinner /> : null}
    </SafeAreaView>
  );
}

/**
 * The label and error styles are used through FIELD_LOOK below, not by the markup directly, so
 * they are not leftovers. FIELD_LOOK must stay after this object because it reads it while the
 * module loads; the component may refer to it from above since it does so only when rendering. The
 * country button repeats the fill, border and radius of input so that the two controls in the
 * phone row match. In that row, flex 1 gives the number the remaining width, and minWidth 0 lets
 * it shrink on narrow screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { marginTop: 16, marginBottom: 16 },
  field: { marginBottom: 16 },
  label: { ...type.body, fontFamily: FONTS.medium, marginBottom: 8, color: colors.black },
  input: {
    backgroundColor: colors.inputFill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 8,
    ...type.body,
    color: colors.black,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  inputError: { borderColor: 'red' },
  error: { color: 'red', fontSize: 13, marginTop: 5, fontFamily: FONTS.regular },
  phoneRow: { flexDirection: 'row', gap: 10 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.inputFill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  countryText: { fontFamily: FONTS.medium, color: colors.black },
  dim: { opacity: 0.5 },
  phone: { flex: 1, minWidth: 0 },
  submit: { marginTop: 12 },
});

/** The fields of this form: black labels and text, red marks. */
const FIELD_LOOK: FieldLook = {
  field: styles.field,
  label: styles.label,
  input: styles.input,
  error: styles.error,
  invalidColor: 'red',
  placeholderColor: colors.textFaint,
};
