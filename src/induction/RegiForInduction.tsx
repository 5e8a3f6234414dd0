import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asciiDigits, translate, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { toast } from '../platform/toast';
import { ApiFailure, failureMessage } from '../services/ApiFailure';
import { getEducationOptions, getProfessionOptions } from '../services/education';
import { FetchInductionFormData, UpdateInductionFormData } from '../services/induction';
import { log } from '../services/log';
import { loadSession } from '../state/session';
import { type Country, CountryPicker } from '../ui/countryPicker';
import { GradientButton } from '../ui/GradientButton';
import { type FieldLook, LabeledField, LabeledInput } from '../ui/LabeledField';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { type OptionRecord, OptionsModal } from '../ui/OptionsModal';
import { SelectField } from '../ui/SelectField';
import { Sheet } from '../ui/Sheet';
import { Text, TextInput } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import {
  EMPTY_FORM,
  type FormErrors,
  type FormField,
  formFromInfo,
  type InductionForm,
  updateBody,
  validate,
} from './inductionForm';
import { RoundBackButton } from './RoundBackButton';

type Options = { options: OptionRecord[]; loading: boolean };

const OPTION_FAILURES = {
  education: 'regiForInduction.failedToLoadEducation',
  profession: 'regiForInduction.failedToLoadProfession',
} as const;

async function loadOptions(
  fetch: () => Promise<{ data: unknown }>,
  list: keyof typeof OPTION_FAILURES,
  set: (next: Options) => void,
) {
  set({ options: [], loading: true });
  try {
    const { data } = await fetch();
    const body = data as { status?: unknown; data?: unknown } | undefined;
    if (body?.status !== 'success') throw new Error('Options answer without success');
    set({ options: Array.isArray(body.data) ? (body.data as OptionRecord[]) : [], loading: false });
  } catch (error) {
    log.error(`❌ Failed to load ${list} options`, error);
    toast.show(translate(OPTION_FAILURES[list]));
    set({ options: [], loading: false });
  }
}

/** The candidate's induction details, then the choice of how to attend induction. */
export function RegiForInduction() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const [form, setForm] = useState<InductionForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FormErrors>({});
  const [countryCode, setCountryCode] = useState('IN');
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [education, setEducation] = useState<Options>({ options: [], loading: false });
  const [profession, setProfession] = useState<Options>({ options: [], loading: false });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [educationOpen, setEducationOpen] = useState(false);
  const [professionOpen, setProfessionOpen] = useState(false);
  const [modeOpen, setModeOpen] = useState(false);
  const [dataLoading, setDataLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [agentId, setAgentId] = useState<string | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const busy = dataLoading || submitting;
  const callingCode = country?.callingCode ?? '91';

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    let active = true;
    async function loadInductionData(userId: string) {
      setDataLoading(true);
      try {
        const response = await FetchInductionFormData(userId);
        if (response.data?.status !== 'success')
          throw new Error('Induction answer without success');
        if (!active) return;
        if (response.data.data) {
          setForm(formFromInfo(response.data.data));
          toast.show(translate('regiForInduction.dataLoadedSuccessfully'));
        }
        log.info('✅ Induction data loaded');
      } catch (error) {
        log.error('❌ Loading induction data failed', error);
        if (active)
          toast.show(failureMessage(error) ?? translate('regiForInduction.failedToLoadInduction'));
      } finally {
        if (active) setDataLoading(false);
      }
    }
    (async () => {
      try {
        // No record: nothing is loaded. A record without an id still gets its option lists.
        const session = await loadSession();
        if (!session.hasRecord || !active) return;
        const id = session.agentId;
        setAgentId(id);
        await loadOptions(getEducationOptions, 'education', (next) => {
          if (active) setEducation(next);
        });
        await loadOptions(getProfessionOptions, 'profession', (next) => {
          if (active) setProfession(next);
        });
        if (id && active) await loadInductionData(id);
      } catch (error) {
        log.error('❌ Induction registration start failed', error);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  function handleChange(field: FormField, value: string) {
    setErrors((current) => ({ ...current, [field]: undefined }));
    const kept =
      field === 'PAN' ? value.toUpperCase() : field === 'mobNo' ? asciiDigits(value) : value;
    setForm((current) => ({ ...current, [field]: kept }));
  }

  async function handleRegister() {
    if (submitting) return;
    const found = validate(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    try {
      if (!agentId) throw new Error('No agent id');
      const response = await UpdateInductionFormData(
        agentId,
        updateBody(form, countryCode, callingCode),
      );
      if (response.data?.status !== 'success') throw new Error('Update answer without success');
      log.info('✅ Induction details updated');
      toast.show(t('regiForInduction.registrationSuccessful'));
      timers.current.push(setTimeout(() => setModeOpen(true), 500));
    } catch (error) {
      log.error('❌ Induction registration failed', error);
      const serverMessage =
        error instanceof ApiFailure && error.response ? failureMessage(error) : undefined;
      toast.show(serverMessage ?? t('regiForInduction.operationFailedPleaseTry'));
    } finally {
      setSubmitting(false);
    }
  }

  function chooseOffline() {
    setModeOpen(false);
    timers.current.push(setTimeout(() => navigation.navigate('City'), 300));
  }

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RoundBackButton onPress={() => navigation.popTo('NewRoutes')} />
        <Text style={styles.title} accessibilityRole="header">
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
              onPress={() => setPickerOpen(true)}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={t('regiForInduction.countryCode', { callingCode })}
              style={[styles.country, errors.mobNo ? styles.inputError : null, busy && styles.dim]}
            >
              <Text style={styles.countryText}>
                {country ? `${country.flag} ` : '🇮🇳 '}+{callingCode}
              </Text>
              <Ionicons name="chevron-down" size={14} color="#000" />
            </Pressable>
            <TextInput
              value={form.mobNo}
              onChangeText={(value) => handleChange('mobNo', value)}
              placeholder="9876543210"
              keyboardType="phone-pad"
              maxLength={10}
              editable={!busy}
              accessibilityLabel={t('regiForInduction.contactNumber')}
              placeholderTextColor="#888"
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
          placeholder={t('regiForInduction.abcde1234f')}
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
            onPress={() => setEducationOpen(true)}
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
            onPress={() => setProfessionOpen(true)}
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

      <CountryPicker
        visible={pickerOpen}
        onSelect={(chosen) => {
          setCountry(chosen);
          setCountryCode(chosen.code);
        }}
        onClose={() => setPickerOpen(false)}
      />
      <OptionsModal
        variant="induction"
        visible={educationOpen}
        title={t('regiForInduction.selectEducationalQualification')}
        options={education.options}
        loading={education.loading}
        onSelect={(option) =>
          handleChange(
            'education',
            option.educationalQualification || option.name || option.value || '',
          )
        }
        onClose={() => setEducationOpen(false)}
      />
      <OptionsModal
        variant="induction"
        visible={professionOpen}
        title={t('regiForInduction.selectProfession')}
        options={profession.options}
        loading={profession.loading}
        onSelect={(option) =>
          handleChange('profession', option.existingProfession || option.name || option.value || '')
        }
        onClose={() => setProfessionOpen(false)}
      />

      <Sheet
        visible={modeOpen}
        onClose={() => setModeOpen(false)}
        label={t('regiForInduction.batchModeSelection')}
        style={styles.sheet}
      >
        <Pressable
          onPress={() => setModeOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={t('regiForInduction.closeSheet')}
          style={styles.handleArea}
        >
          <View style={styles.handle} />
        </Pressable>
        <Text variant="heading" tone="primary" style={styles.sheetTitle} accessibilityRole="header">
          {t('regiForInduction.batchModeSelection')}
        </Text>
        <Text variant="body" tone="secondary" style={styles.sheetText}>
          {t('regiForInduction.howWouldYouLike')}
        </Text>
        <GradientButton text={t('regiForInduction.offline')} onPress={chooseOffline} />
      </Sheet>

      {busy ? <LoadingSpinner /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 22,
    color: COLORS.primary,
    marginTop: 16,
    marginBottom: 16,
  },
  field: { marginBottom: 16 },
  label: { fontFamily: FONTS.medium, fontSize: 14, lineHeight: 21, marginBottom: 8, color: '#000' },
  input: {
    backgroundColor: colors.inputFill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: '#000',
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
  countryText: { fontFamily: FONTS.medium, fontSize: 14, color: '#000' },
  dim: { opacity: 0.5 },
  phone: { flex: 1, minWidth: 0 },
  submit: { marginTop: 12 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 36,
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.neutralLine },
  sheetTitle: { textAlign: 'center' },
  sheetText: {
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
});

/** The fields of this form: black labels and text, red marks. */
const FIELD_LOOK: FieldLook = {
  field: styles.field,
  label: styles.label,
  input: styles.input,
  error: styles.error,
  invalidColor: 'red',
  placeholderColor: '#888',
};
