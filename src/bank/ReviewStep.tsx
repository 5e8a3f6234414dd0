/*
 * Shows the entered values as read-only rows and holds back SUBMIT until the user ticks that they
 * are correct. The tick lives in the form values as detailsConfirmed, not in this component, so it
 * changes through dispatch and comes back as a prop. The passbook image gets no row either.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { COLORS } from '../ui/theme';
import { formButtons } from './formStyles';
import type { NeftAction, NeftValues } from './formValues';
import { Row } from './Row';
import { accountTypeLabel, displayDate } from './validation';

/**
 * Older browsers report the space bar as 'Spacebar' instead of ' '.
 */
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

export type ReviewStepProps = {
  values: NeftValues;
  /**
   * Used here for the tick alone; correcting a value means going back a step.
   */
  dispatch(action: NeftAction): void;
  /**
   * Reached only while detailsConfirmed is true, because the button is disabled otherwise.
   */
  onSubmit(): void;
  onPrevious(): void;
};

/** The last step: everything entered but the account number, and the tick that allows SUBMIT. */
export function ReviewStep({ values, dispatch, onSubmit, onPrevious }: ReviewStepProps) {
  const t = useT();
  // An empty calling code falls back to '91', so the number 9876543210 then reads "+91
  // 9876543210".
  const callingCode = values.country.callingCode || '91';
  // Shared by the press and the Space key. The action carries no value: the reducer flips whatever
  // is stored, so calling it twice for one key press would leave the box unchanged.
  const toggleConfirmed = () => dispatch({ type: 'toggleConfirmed' });
  return (
    <>
      <View style={styles.review}>
        <Row label="IFSC" value={values.ifscCode} />
        <Row label={t('neftForm.bankName')} value={values.bankName} />
        <Row label={t('neftForm.branchName')} value={values.branchName} />
        <Row label={t('neftForm.accountType')} value={accountTypeLabel(values.accountType)} />
        <Row label={t('neftForm.nomineeName')} value={values.fullName} />
        <Row label={t('neftForm.relation')} value={values.relation} />
        <Row
          label={t('neftForm.contactNumber')}
          value={`+${callingCode} ${values.contactNumber}`}
        />
        <Row label={t('neftForm.dateOfBirth')} value={values.dob ? displayDate(values.dob) : ''} />
      </View>
      <Pressable
        onPress={toggleConfirmed}
        // A keyboard's Space ticks a check box as Enter does: it toggles on release, and its
        // press does not scroll the page.
        onKeyDown={(event) => {
          if (isSpace(event.nativeEvent.key)) event.preventDefault();
        }}
        onKeyUp={(event) => {
          // Toggling on release gives one change per press; a held key repeats its key-down event
          // and would flip the tick again and again.
          if (isSpace(event.nativeEvent.key)) toggleConfirmed();
        }}
        accessibilityRole="checkbox"
        accessibilityLabel={t('neftForm.allDetailsAreCorrect')}
        accessibilityState={{ checked: values.detailsConfirmed }}
        aria-checked={values.detailsConfirmed}
        style={styles.checkRow}
      >
        <View style={[styles.checkBox, values.detailsConfirmed && styles.checkBoxTicked]}>
          {values.detailsConfirmed ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
        <Text variant="bodyMedium" tone="primary">
          {t('neftForm.allDetailsAreCorrect')}
        </Text>
      </Pressable>
      <Button
        text={t('neftForm.submit')}
        onPress={onSubmit}
        disabled={!values.detailsConfirmed}
        dimmed={!values.detailsConfirmed}
        {...formButtons.gradient}
      />
      <Button text={t('neftForm.previous')} onPress={onPrevious} {...formButtons.outline} />
    </>
  );
}

const styles = StyleSheet.create({
  review: { marginBottom: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkBoxTicked: { backgroundColor: COLORS.primary },
  checkMark: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
});
