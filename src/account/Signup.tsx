/*
 * Draws the agent registration form, checks it on the device, sends it to the backend and leads on
 * to the OTP screen. Typed and picked values gather in one form object; a submit validates that
 * object and either puts messages beside the fields or posts a copy of it. A successful answer
 * opens the session first, then binds the push token, then empties the form and navigates with the
 * e-mail and agent id. The education and profession choices come from two lists loaded when the
 * screen opens, each asked for again from its own field if loading failed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asciiDigits, serverMessage, translate, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { toast } from '../platform/toast';
import { RegisterAgent } from '../services/agents';
import { getEducationOptions, getProfessionOptions } from '../services/education';
import { log } from '../services/log';
import { signIn } from '../state/session';
import { type Country, CountryPicker } from '../ui/countryPicker';
import { GradientButton } from '../ui/GradientButton';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { LabeledField, LabeledInput } from '../ui/LabeledField';
import { optionLabel, OptionsModal } from '../ui/OptionsModal';
import { readableColumn } from '../ui/ReadableWidth';
import { SelectField } from '../ui/SelectField';
import { Text, TextInput } from '../ui/Text';
import { COLORS, colors, FONTS, INPUT_STYLES, LAYOUT, REGISTER_STYLES } from '../ui/theme';
import { agentIdOf, bodyOf } from './answers';
import { CountryBox } from './CountryBox';
import { OrDivider } from './OrDivider';
import { PasswordField } from './PasswordField';
import { bindPushToken } from './pushBinding';
import { SwitchButton } from './SwitchButton';
import { type OptionList, useOptionList } from './useOptionList';
import {
  EMPTY_REGISTRATION,
  type Errors,
  hasErrors,
  type RegistrationForm,
  validateRegistration,
} from './validation';

/**
 * A function rather than a ready text, because useOptionList calls it only when a load fails, so
 * the words are looked up at that moment and not when the module is loaded.
 */
const educationFailure = () => translate('signup.educationLoadFailed');
const professionFailure = () => translate('signup.professionLoadFailed');

// The backend keeps the English words; the choice is shown in the app's language.
const GENDER_KEYS = { Male: 'signup.male', Female: 'signup.female' } as const;
export function Signup({ navigation }: ScreenProps<'Signup'>) {
  const t = useT();
  // Holds exactly the fields that go into the request. Whatever is added to this object is also
  // sent, since the submit spreads it whole.
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION);
  // Kept apart from the form so that the repeated password takes part in validation but never
  // enters the request body.
  const [confirmPassword, setConfirmPassword] = useState('');
  // Display only: the number is sent without a calling code. None chosen shows India.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Messages by field name, with undefined or a missing key meaning no message. A submit replaces
  // the whole set, while an edit through setField removes just one entry.
  const [errors, setErrors] = useState<Errors>({});
  // Drives what the button shows during a request. The guard against a second submit is the busy
  // ref, not this state.
  const [loading, setLoading] = useState(false);
  const [educationOpen, setEducationOpen] = useState(false);
  const [professionOpen, setProfessionOpen] = useState(false);
  // Both lists start loading independently when the screen mounts, so one can fail while the other
  // is usable. A failed load is also repeated quietly when the device comes back online.
  const education = useOptionList(getEducationOptions, educationFailure);
  const profession = useOptionList(getProfessionOptions, professionFailure);
  // A ref changes at once, whereas state is seen only after the next render. Two quick taps, or
  // the keyboard's done key followed by the button, could both read loading as false, but the
  // second one finds this already true.
  const busy = useRef(false);

  // Back does nothing here, nor on the screens pushed above this one.
  useBackHandler(() => true);

  // Common path for edits to the form object. Updating from the current value keeps changes made
  // in the same render from overwriting each other.
  const setField = (field: keyof RegistrationForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // Editing a field takes away its own message only. With errors on both name and pincode,
    // typing a name leaves the pincode message standing until that field is edited or the form is
    // submitted again.
    if (errors[field]) setErrors((current) => ({ ...current, [field]: undefined }));
  };

  // Runs from the button and from the done key of the confirmation field. It reads the form as it
  // was in the render that created this handler, so edits made while the request is under way do
  // not change what is sent or passed on.
  const handleRegister = async () => {
    if (busy.current) return;
    const found = validateRegistration(form, confirmPassword);
    // Set even when nothing was found, which wipes messages left from an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;

    // Raised only after validation has passed: the early return above lies outside the try block,
    // so a flag set before it would never be lowered and later submits would be ignored.
    busy.current = true;
    setLoading(true);
    try {
      const response = await RegisterAgent({ ...form });
      // A body that is not a plain object becomes an empty record, so the checks below find no
      // status and fall to the last branch instead of throwing.
      const body = bodyOf(response);
      // Success needs both HTTP 200 and the lowercase status field. A taken e-mail also arrives
      // with HTTP 200 and is told apart by a different key, Status with a capital S, so the two
      // spellings must not be merged.
      if (response.status === 200 && body.status === 'success') {
        if (typeof body.message === 'string' && body.message)
          toast.show(serverMessage(body.message));
        // The session is opened before the push token is bound, as the binding is meant for an
        // agent who is already logged in. If this rejects, control jumps to the catch block and
        // neither the form reset nor the navigation happens.
        await signIn(body);
        // Reads agentData.id, a finite number or non-blank text. An id of 0 is kept, which is why
        // the test below compares with undefined rather than checking for a truthy value.
        const userId = agentIdOf(body);
        log.info(`✅ Registration successful for agent ${userId ?? '(no id)'}`);
        // Navigation waits for this call, but a failed binding cannot stop it, because
        // bindPushToken catches and logs its own errors.
        if (userId !== undefined) await bindPushToken(userId);
        // The OTP screen gets an empty userId when the answer carried none, so the parameter is
        // never undefined.
        const registrationData = { email: form.email, userId: userId ?? '' };
        // This screen stays mounted beneath the OTP screen, so its state would otherwise keep the
        // password and the other entries.
        setForm(EMPTY_REGISTRATION);
        setConfirmPassword('');
        navigation.navigate('OTP', { registrationData });
      } else if (response.status === 200 && body.Status === 'Failed') {
        log.info('❌ Registration refused: e-mail already registered');
        toast.show(t('signup.emailTaken'));
        // Only the address is emptied; the remaining entries stay, so the user can try again with
        // another e-mail without filling in the form anew.
        setForm((current) => ({ ...current, email: '' }));
      } else {
        log.warn(`⚠️ Unexpected registration answer (HTTP ${response.status})`);
      }
    } catch (error) {
      // Reached when the request itself rejects or when a step after the answer throws. The
      // entries are left as they are for another attempt.
      log.error('❌ Registration failed', error);
      toast.show(t('signup.genericError'));
    } finally {
      // Runs after success, refusal and failure alike. Without it a refused e-mail would leave the
      // form unable to submit again.
      busy.current = false;
      setLoading(false);
    }
  };

  // Gives the stored choice back only if a loaded option carries that exact label, otherwise an
  // empty string. While a list is empty or being loaded for the first time, the field therefore
  // has no value to show, whatever the form holds.
  const shownLabel = (list: OptionList, value: string) =>
    list.options.map((option) => optionLabel(option)).find((label) => label === value) ?? '';

  // The two number fields pass through asciiDigits before they are cut, so the limits of 10 and 6
  // count what is left after it: seven digits such as 1234567 in the pin code end up as 123456.
  return (
    <SafeAreaView style={LAYOUT.container}>
      <StatusBar style="dark" />
      <KeyboardFrame>
        <ScrollView
          contentContainerStyle={[styles.content, readableColumn]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('signup.createAccount')}
          </Text>

          <View style={LAYOUT.formContainer}>
            <LabeledInput
              label={t('signup.name')}
              error={errors.name}
              value={form.name}
              onChangeText={(text) => setField('name', text)}
              placeholder={t('signup.name')}
            />

            <LabeledInput
              label={t('signup.emailAddress')}
              error={errors.email}
              value={form.email}
              onChangeText={(text) => setField('email', text)}
              placeholder={t('signup.email')}
              keyboardType="email-address"
              autoCapitalize="none"
            />

            <LabeledField label={t('signup.contactNumber')} error={errors.mobNo}>
              <View style={styles.row}>
                <CountryBox
                  country={country}
                  onPress={() => setPickerOpen(true)}
                  invalid={Boolean(errors.mobNo)}
                />
                <TextInput
                  value={form.mobNo}
                  onChangeText={(text) => setField('mobNo', asciiDigits(text).slice(0, 10))}
                  placeholder={t('signup.contactNumber')}
                  placeholderTextColor={COLORS.text.secondary}
                  keyboardType="number-pad"
                  maxLength={10}
                  accessibilityLabel={t('signup.contactNumber')}
                  style={[
                    INPUT_STYLES.textInput,
                    styles.grow,
                    errors.mobNo ? styles.invalid : null,
                  ]}
                />
              </View>
            </LabeledField>

            <LabeledField label={t('signup.gender')} error={errors.gender}>
              <View style={styles.genderRow}>
                {(['Male', 'Female'] as const).map((gender) => {
                  // Compares with the English word kept in the form, not with the translated
                  // label, so the selection survives a change of language.
                  const chosen = form.gender === gender;
                  // The icon takes this colour in both states, while the text uses it only when
                  // chosen and the primary text colour otherwise.
                  const tint = chosen ? colors.warmAccent : COLORS.text.secondary;
                  return (
                    <Pressable
                      key={gender}
                      onPress={() => setField('gender', gender)}
                      accessibilityRole="radio"
                      accessibilityLabel={t(GENDER_KEYS[gender])}
                      accessibilityState={{ selected: chosen, checked: chosen }}
                      aria-checked={chosen}
                      style={[
                        styles.gender,
                        chosen && styles.genderChosen,
                        errors.gender ? styles.invalid : null,
                      ]}
                    >
                      <Ionicons name={gender === 'Male' ? 'man' : 'woman'} size={20} color={tint} />
                      <Text
                        variant="bodyMedium"
                        style={[styles.genderText, { color: chosen ? tint : COLORS.text.primary }]}
                      >
                        {t(GENDER_KEYS[gender])}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </LabeledField>

            <LabeledInput
              label={t('signup.pinCode')}
              error={errors.pincode}
              value={form.pincode}
              onChangeText={(text) => setField('pincode', asciiDigits(text).slice(0, 6))}
              placeholder={t('signup.pinCodePlaceholder')}
              keyboardType="number-pad"
              maxLength={6}
            />

            <View style={LAYOUT.inputContainer}>
              <SelectField
                label={t('signup.educationalQualification')}
                value={shownLabel(education, form.education)}
                placeholder={t('signup.educationalQualification')}
                onPress={() => {
                  // Does nothing unless the last load failed. After a failure it starts a new load
                  // as the picker opens, and shows the failure text again if that one fails too.
                  education.askAgainIfFailed();
                  setEducationOpen(true);
                }}
                error={errors.education}
                loading={education.loading}
              />
            </View>

            <View style={LAYOUT.inputContainer}>
              <SelectField
                label={t('signup.existingProfession')}
                value={shownLabel(profession, form.profession)}
                placeholder={t('signup.existingProfession')}
                onPress={() => {
                  // Same retry for the profession list, which keeps its own failed state apart
                  // from the education list.
                  profession.askAgainIfFailed();
                  setProfessionOpen(true);
                }}
                error={errors.profession}
                loading={profession.loading}
              />
            </View>

            <LabeledField label={t('signup.newPassword')} error={errors.password}>
              <PasswordField
                value={form.password}
                onChangeText={(text) => setField('password', text)}
                placeholder={t('signup.password')}
                label={t('signup.newPassword')}
                invalid={Boolean(errors.password)}
              />
            </LabeledField>

            <LabeledField label={t('signup.confirmPassword')} error={errors.confirmPassword}>
              <PasswordField
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                placeholder={t('signup.confirmPassword')}
                label={t('signup.confirmPassword')}
                invalid={Boolean(errors.confirmPassword)}
                returnKeyType="done"
                onSubmitEditing={handleRegister}
              />
            </LabeledField>

            <GradientButton
              text={loading ? t('signup.registering') : t('signup.register')}
              onPress={handleRegister}
              isLoading={loading}
            />

            <OrDivider style={styles.divider} />

            <View style={REGISTER_STYLES.container}>
              <SwitchButton text={t('signup.login')} onPress={() => navigation.replace('Login')} />
            </View>
          </View>
        </ScrollView>
      </KeyboardFrame>

      <CountryPicker
        visible={pickerOpen}
        onSelect={(chosen) => {
          // Changes only what the country box shows. The number already typed stays, and hiding
          // the picker is left to onClose.
          setCountry(chosen);
        }}
        onClose={() => setPickerOpen(false)}
      />
      <OptionsModal
        visible={educationOpen}
        title={t('signup.selectEducation')}
        options={education.options}
        loading={education.loading}
        onSelect={(option) => setField('education', option.educationalQualification ?? '')}
        onClose={() => setEducationOpen(false)}
      />
      <OptionsModal
        visible={professionOpen}
        title={t('signup.selectProfession')}
        options={profession.options}
        loading={profession.loading}
        onSelect={(option) => setField('profession', option.existingProfession ?? '')}
        onClose={() => setProfessionOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * In the style arrays above, invalid comes last, so its danger border wins over the normal one and
 * over the border of a chosen gender.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 32, paddingBottom: 40 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 24,
    color: COLORS.primary,
    textAlign: 'center',
    marginBottom: 24,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Without minWidth a browser input keeps its own width and runs past the row's edge.
  grow: { flex: 1, minWidth: 0 },
  genderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  invalid: { borderColor: COLORS.danger },
  gender: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
    borderRadius: 8,
  },
  genderChosen: { borderColor: colors.brand, backgroundColor: colors.brandSelectedFill },
  genderText: { marginLeft: 6 },
  divider: { marginVertical: 24 },
});
