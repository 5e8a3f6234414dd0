/*
 * Draws the nominee step as a controlled form: what it shows comes from values, and each edit goes
 * back through dispatch. The only state held here is whether the country or the date picker is
 * open. Names and phone digits are filtered before they are dispatched, so the stored values are
 * already in their reduced form. The date box cannot be typed in; a date arrives through the
 * picker opened by the calendar button. Errors are worked out on every render but stay hidden
 * until showErrors is set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { asciiDigits, useT } from '../i18n';
import { DatePicker, DropdownPicker } from '../platform/pickers';
import { Button } from '../ui/Button';
import { CountryPicker } from '../ui/countryPicker';
import { LabeledField, LabeledInput } from '../ui/LabeledField';
import { Text, TextInput } from '../ui/Text';
import { COLORS, INPUT_STYLES, TEXT_STYLES } from '../ui/theme';
import { FIELD_LOOK, formButtons, formStyles as styles } from './formStyles';
import type { NeftAction, NeftValues } from './formValues';
import type { Relations } from './useRelations';
import { displayDate, filterName, nomineeStepErrors } from './validation';

/**
 * The parent owns the values and the step order; this step reports edits and button presses.
 */
export type NomineeStepProps = {
  values: NeftValues;
  /**
   * Edits from here are all 'set' actions, which replace one field and leave the others as they
   * are.
   */
  dispatch(action: NeftAction): void;
  /**
   * Holds the list for the dropdown, its loading flag and a callback run when the dropdown opens.
   * The form stores the relation_type text as its value, not the id, so a selection matches the
   * list by that text.
   */
  relations: Relations;
  /**
   * While false, an incomplete step shows no message and no red border, although its errors are
   * already known.
   */
  showErrors: boolean;
  /**
   * Called on every press of the button, even while errors remain; stopping an incomplete step is
   * up to the caller.
   */
  onNext(): void;
  onPrevious(): void;
};

/** The second step: the nominee's name, relation, contact number and date of birth. */
export function NomineeStep({
  values,
  dispatch,
  relations,
  showErrors,
  onNext,
  onPrevious,
}: NomineeStepProps) {
  const t = useT();
  // Kept out of the form values, since an open picker is not something the user has entered.
  const [countryPickerOpen, setCountryPickerOpen] = useState(false);
  // The picker opens on the date already chosen, or on today when there is none, and today is also
  // its latest date.
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // Derived from the current values and never stored, so a message goes away on the render after
  // its field is corrected.
  const errors = nomineeStepErrors(values);
  // The || also covers an empty code, not just a missing one: '' gives '91', shown as +91 and read
  // out in the button's label.
  const callingCode = values.country.callingCode || '91';
  // One string serves both the message and the border. When there is nothing to show it is '',
  // which is falsy, so the style array skips the error border.
  const mobileError = showErrors && errors.mobile ? errors.mobile : '';
  return (
    <>
      <LabeledInput
        label={t('neftForm.fullName')}
        placeholder={t('neftForm.enterFullName')}
        value={values.fullName}
        onChangeText={(text) =>
          dispatch({ type: 'set', field: 'fullName', value: filterName(text) })
        }
        error={showErrors ? errors.fullName : undefined}
        look={FIELD_LOOK}
      />
      <View style={styles.field}>
        <Text style={TEXT_STYLES.label}>{t('neftForm.relation')}</Text>
        <DropdownPicker
          accessibilityLabel={t('neftForm.relation')}
          placeholder={t('neftForm.selectRelation')}
          items={relations.relations.map((item) => ({
            key: item.id,
            label: item.relation_type,
            value: item.relation_type,
          }))}
          selectedValue={values.relation}
          onValueChange={(value) => dispatch({ type: 'set', field: 'relation', value })}
          onOpen={relations.onPickerOpen}
          style={showErrors && errors.relation ? styles.errorBorder : undefined}
        />
        {showErrors && errors.relation ? (
          <Text style={styles.errorText}>{errors.relation}</Text>
        ) : null}
        {relations.loading ? (
          <ActivityIndicator
            size="small"
            color={COLORS.primary}
            style={styles.relationSpinner}
            accessibilityLabel={t('neftForm.loadingRelations')}
          />
        ) : null}
      </View>
      <LabeledField label={t('neftForm.contactNumber')} error={mobileError} look={FIELD_LOOK}>
        <View style={styles.phoneRow}>
          <Pressable
            onPress={() => setCountryPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={t('neftForm.countryCode', { callingCode })}
            style={[INPUT_STYLES.textInput, styles.countryField]}
          >
            <Text style={styles.countryText}>
              {values.country.flag} +{callingCode}
            </Text>
            <Ionicons name="chevron-down" size={16} color={COLORS.text.secondary} />
          </Pressable>
          <TextInput
            accessibilityLabel={t('neftForm.contactNumber')}
            placeholder="1234567890"
            placeholderTextColor={COLORS.text.secondary}
            keyboardType="phone-pad"
            maxLength={10}
            value={values.contactNumber}
            onChangeText={(text) =>
              dispatch({ type: 'set', field: 'contactNumber', value: asciiDigits(text) })
            }
            style={[INPUT_STYLES.textInput, styles.phoneInput, mobileError && styles.errorBorder]}
          />
        </View>
      </LabeledField>
      <LabeledField
        label={t('neftForm.dateOfBirth')}
        error={showErrors ? errors.dob : undefined}
        look={FIELD_LOOK}
      >
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel={t('neftForm.dateOfBirth')}
            placeholder={t('neftForm.dateOfBirthPlaceholder')}
            placeholderTextColor={COLORS.text.secondary}
            value={values.dob ? displayDate(values.dob) : ''}
            editable={false}
            style={[
              INPUT_STYLES.textInput,
              styles.rowInput,
              showErrors && errors.dob ? styles.errorBorder : null,
            ]}
          />
          <Pressable
            onPress={() => setDatePickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={t('neftForm.chooseDateOfBirth')}
            hitSlop={8}
            style={styles.inputAdornment}
          >
            <Ionicons name="calendar-outline" size={20} color={COLORS.primary} />
          </Pressable>
        </View>
      </LabeledField>
      <Button text={t('neftForm.next')} onPress={onNext} {...formButtons.gradient} />
      <Button text={t('neftForm.previous')} onPress={onPrevious} {...formButtons.outline} />

      <CountryPicker
        visible={countryPickerOpen}
        onSelect={(chosen) => {
          // Stores the whole country rather than its calling code alone, as the flag beside the
          // number comes from it too.
          dispatch({ type: 'set', field: 'country', value: chosen });
          setCountryPickerOpen(false);
        }}
        onClose={() => setCountryPickerOpen(false)}
      />
      <DatePicker
        visible={datePickerOpen}
        labels={{
          title: t('platform.chooseDate'),
          date: t('platform.date'),
          ok: t('platform.ok'),
          cancel: t('platform.cancel'),
        }}
        value={values.dob ?? new Date()}
        maximumDate={new Date()}
        onConfirm={(date) => {
          // Confirming is the one path that stores a date; cancelling just closes the picker and
          // leaves the earlier date in place.
          setDatePickerOpen(false);
          dispatch({ type: 'set', field: 'dob', value: date });
        }}
        onCancel={() => setDatePickerOpen(false)}
      />
    </>
  );
}
