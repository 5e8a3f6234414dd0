/*
 * Renders the bank account page of the form from values its parent owns; it holds no form state of
 * its own. Edits leave as `set` actions through `dispatch`, except the IFSC code, whose text goes
 * to the lookup's own handler. The changed values come back as props, and the errors and the match
 * of the two account numbers are worked out again on every render. `showErrors` decides whether
 * those errors are visible, while the lookup's message and the match tick appear regardless of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { asciiDigits, translate, useT } from '../i18n';
import { DropdownPicker } from '../platform/pickers';
import { Button } from '../ui/Button';
import { LabeledField, LabeledInput } from '../ui/LabeledField';
import { Text, TextInput } from '../ui/Text';
import { COLORS, INPUT_STYLES } from '../ui/theme';
import { FIELD_LOOK, formButtons, formStyles as styles } from './formStyles';
import type { NeftAction, NeftValues } from './formValues';
import { UploadCard } from './UploadCard';
import type { IfscLookup } from './useIfscLookup';
import {
  ACCOUNT_TYPE_KEYS,
  ACCOUNT_TYPES,
  accountNumbersMatch,
  bankStepErrors,
  SUCCESS_COLOR,
} from './validation';

/**
 * Built on each render rather than once at module load, so the labels come from the `translate`
 * call of that render. Only the label is translated: the value stored in the form is the
 * untranslated entry of `ACCOUNT_TYPES`.
 */
const accountTypeItems = () =>
  ACCOUNT_TYPES.map((type) => ({ label: translate(ACCOUNT_TYPE_KEYS[type]), value: type }));

export type BankDetailsStepProps = {
  values: NeftValues;
  /**
   * Receives one `set` action per edit, naming the field. Both account number inputs pass their
   * text through `asciiDigits` first, so the stored and compared values are the converted ones.
   */
  dispatch(action: NeftAction): void;
  /**
   * While `running` is true the branch and bank name inputs are locked, so typing cannot compete
   * with the lookup; the IFSC input itself stays editable.
   */
  ifsc: IfscLookup;
  /**
   * While false, the errors are still computed but neither their texts nor the red borders are
   * drawn.
   */
  showErrors: boolean;
  onPickPassbook(): void;
  /**
   * Called on every press of the button, even when `errors` is not empty: the caller decides
   * whether to advance or to turn `showErrors` on.
   */
  onNext(): void;
};

/** The first step: the bank account, its IFSC lookup and the passbook photo. */
export function BankDetailsStep({
  values,
  dispatch,
  ifsc,
  showErrors,
  onPickPassbook,
  onNext,
}: BankDetailsStepProps) {
  const t = useT();
  const errors = bankStepErrors(values);
  // Not tied to `showErrors`, so the green border and tick can appear while the user is still
  // typing. In the input's style list the error border comes after the success border and wins if
  // both apply.
  const numbersMatch = accountNumbersMatch(values.accountNumber, values.confirmAccountNumber);
  // Drives only the input's red border. The text under the field is `ifsc.message`, which shows
  // whether or not `showErrors` is set.
  const ifscError = showErrors && errors.ifsc !== undefined;
  // The error of the repeated number is keyed `accountNumber2`, although the value's field is
  // `confirmAccountNumber`. An empty string means no error, and the border test below relies on it
  // being falsy.
  const confirmError = showErrors && errors.accountNumber2 ? errors.accountNumber2 : '';
  return (
    <>
      <LabeledField label={t('neftForm.ifscCode')} error={ifsc.message} look={FIELD_LOOK}>
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel={t('neftForm.ifscCode')}
            placeholder={t('neftForm.enterIfscCode')}
            placeholderTextColor={COLORS.text.secondary}
            value={values.ifscCode}
            onChangeText={ifsc.handleIfscChange}
            maxLength={11}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[INPUT_STYLES.textInput, styles.rowInput, ifscError && styles.errorBorder]}
          />
          {ifsc.running ? (
            <ActivityIndicator
              size="small"
              color={COLORS.primary}
              style={styles.inputAdornment}
              accessibilityLabel={t('neftForm.lookingUpIfscCode')}
            />
          ) : null}
        </View>
      </LabeledField>
      <LabeledInput
        label={t('neftForm.branchName')}
        placeholder={t('neftForm.enterBranchName')}
        value={values.branchName}
        onChangeText={(value) => dispatch({ type: 'set', field: 'branchName', value })}
        editable={!ifsc.running}
        error={showErrors ? errors.branchName : undefined}
        look={FIELD_LOOK}
      />
      <LabeledInput
        label={t('neftForm.bankName')}
        placeholder={t('neftForm.enterBankName')}
        value={values.bankName}
        onChangeText={(value) => dispatch({ type: 'set', field: 'bankName', value })}
        editable={!ifsc.running}
        error={showErrors ? errors.bankName : undefined}
        look={FIELD_LOOK}
      />
      <LabeledField
        label={t('neftForm.accountType')}
        error={showErrors ? errors.accountType : undefined}
        look={FIELD_LOOK}
      >
        <DropdownPicker
          accessibilityLabel={t('neftForm.accountType')}
          placeholder={t('neftForm.accountType')}
          items={accountTypeItems()}
          selectedValue={values.accountType}
          onValueChange={(value) => dispatch({ type: 'set', field: 'accountType', value })}
          style={showErrors && errors.accountType ? styles.errorBorder : undefined}
        />
      </LabeledField>
      <LabeledInput
        label={t('neftForm.accountNumber')}
        placeholder={t('neftForm.accountNumberPlaceholder')}
        keyboardType="numeric"
        value={values.accountNumber}
        onChangeText={(text) =>
          dispatch({ type: 'set', field: 'accountNumber', value: asciiDigits(text) })
        }
        error={showErrors ? errors.accountNumber : undefined}
        look={FIELD_LOOK}
      />
      <LabeledField
        label={t('neftForm.reEnterAccountNumber')}
        error={confirmError}
        look={FIELD_LOOK}
      >
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel={t('neftForm.reEnterAccountNumber')}
            placeholder={t('neftForm.accountNumberPlaceholder')}
            placeholderTextColor={COLORS.text.secondary}
            keyboardType="numeric"
            value={values.confirmAccountNumber}
            onChangeText={(text) =>
              dispatch({ type: 'set', field: 'confirmAccountNumber', value: asciiDigits(text) })
            }
            style={[
              INPUT_STYLES.textInput,
              styles.rowInput,
              numbersMatch && styles.successBorder,
              confirmError ? styles.errorBorder : null,
            ]}
          />
          {numbersMatch ? (
            <Ionicons
              name="checkmark-circle"
              size={20}
              color={SUCCESS_COLOR}
              style={styles.inputAdornment}
              accessibilityLabel={t('neftForm.accountNumbersMatch')}
            />
          ) : null}
        </View>
      </LabeledField>
      <Text style={styles.heading}>{t('neftForm.uploadBankPassbook')}</Text>
      <UploadCard title="" fileName={values.passbookFileName} onPress={onPickPassbook} />
      <Button text={t('neftForm.next')} onPress={onNext} {...formButtons.gradient} />
    </>
  );
}
