/*
 * Collects an agent's bank account, nominee and passbook photo over three steps and opens a
 * confirmation sheet before submitting. The entered values live in one reducer here, above the
 * steps, because only the current step is mounted; the steps, the IFSC lookup and the draft hook
 * change them through the same dispatch. Moving forward goes through a check of the current step,
 * while going back is unconditional. Submitting is left to a hook, which is handed the callbacks
 * for closing the sheet and leaving the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { useBackHandler } from '../platform/back';
import { imagePicker } from '../platform/imagePicker';
import { screenCapture } from '../platform/screenCapture';
import { log } from '../services/log';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { readableColumn, ReadableWidth } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { COLORS, colors } from '../ui/theme';
import { BankDetailsStep } from './BankDetailsStep';
import { ConfirmSheet } from './ConfirmSheet';
import { EMPTY_VALUES, neftValuesReducer } from './formValues';
import { NomineeStep } from './NomineeStep';
import { ReviewStep } from './ReviewStep';
import { StepIndicator } from './StepIndicator';
import { useIfscLookup } from './useIfscLookup';
import { PASSBOOK_PICK, useNeftDraft } from './useNeftDraft';
import { useNeftSubmission } from './useNeftSubmission';
import { useRelations } from './useRelations';
import { bankStepErrors, hasErrors, nomineeStepErrors } from './validation';

/**
 * A function, so that the labels are translated on each render and follow a change of language.
 */
const stepLabels = () =>
  [
    translate('neftForm.stepBank'),
    translate('neftForm.stepNominee'),
    translate('neftForm.stepReview'),
  ] as const;
/**
 * Counted from zero: 0 is the bank step, 1 the nominee and 2 the review.
 */
const LAST_STEP = 2;
/**
 * prevent and allow must be given the same key, or the block would outlast the form.
 */
const CAPTURE_KEY = 'neftForm';

/** Bank (NEFT) details in three steps: bank account, nominee, review; then a last check. */
export function NeftForm() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();

  // Kept together so that a change of step and the hiding of messages happen in one update.
  // Otherwise a new step could open with all its errors showing.
  const [{ step, showErrors }, setStep] = useState({ step: 0, showErrors: false });
  const [values, dispatch] = useReducer(neftValuesReducer, EMPTY_VALUES);
  // Whether the confirmation sheet is asked to show; its slides are the sheet's own.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Takes dispatch because the bank and branch names it finds go into the same values as typed
  // ones.
  const ifsc = useIfscLookup(values.ifscCode, dispatch);
  const relations = useRelations();
  const forgetDraft = useNeftDraft(values, dispatch);

  // Bank details stay out of screenshots and the recent-apps picture while the form is in view.
  useFocusEffect(
    useCallback(() => {
      screenCapture
        .prevent(CAPTURE_KEY)
        .catch((error: unknown) => log.error('❌ Screen capture not turned off', error));
      return () => {
        screenCapture
          .allow(CAPTURE_KEY)
          .catch((error: unknown) => log.error('❌ Screen capture not turned back on', error));
      };
    }, []),
  );

  function next() {
    // Only the first two steps are given this function, so anything but step 0 is the nominee
    // step. The review calls onSubmit instead.
    const errors = step === 0 ? bankStepErrors(values) : nomineeStepErrors(values);
    if (step < LAST_STEP && !hasErrors(errors)) {
      setStep({ step: Math.min(step + 1, LAST_STEP), showErrors: false });
    } else setStep({ step, showErrors: true });
  }

  function prev() {
    // Works from the current state and stops at 0. Messages are hidden again, and no check runs,
    // so an incomplete nominee step can be left backwards.
    setStep((current) => ({ step: Math.max(current.step - 1, 0), showErrors: false }));
  }

  async function openImagePicker() {
    try {
      const result = await imagePicker.launchImageLibrary(
        { quality: 0.8, selectionLimit: 1, forUpload: true },
        PASSBOOK_PICK,
      );
      // A cancelled or failed pick returns before the dispatch, so a photo chosen earlier stays in
      // the form.
      if (result.didCancel || result.errorCode) return;
      const image = result.assets?.[0];
      if (!image) return;
      dispatch({ type: 'passbook', image });
    } catch (error) {
      // A thrown error is only logged. The photo is left as it was and the form stays usable.
      log.error(`Image picker error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // Each step opens at its top, with the step row in view, wherever the last one was scrolled to.
  const scrollRef = useRef<ScrollView>(null);
  // Runs after the new step has been drawn, and once when the form first appears. The jump is not
  // animated, so the old position is not seen scrolling away.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [step]);

  const showSuccessPopup = () => setSheetOpen(true);
  // Keeps one identity across renders, as both the submission hook and the sheet receive it.
  const closeSuccessModal = useCallback(() => setSheetOpen(false), []);

  const { submitting, handlePopupSubmit } = useNeftSubmission(values, {
    closeSheet: closeSuccessModal,
    // Clears the values and the step as well as navigating, so that a form still mounted would
    // start over empty.
    leave: () => {
      navigation.popTo('Profile');
      dispatch({ type: 'reset' });
      setStep({ step: 0, showErrors: false });
    },
  });

  // Back on the nominee and review steps goes one step back, as PREVIOUS does, keeping every
  // value; on the first step it leaves the form. The open sheet (registered later) closes first.
  useBackHandler(() => {
    // Returning true marks the press as handled. The handler is active only above step 0, so on
    // the bank step the press is not caught here.
    prev();
    return true;
  }, step > 0);

  return (
    <KeyboardFrame style={styles.screen}>
      <View style={styles.titleBand}>
        {step === 0 ? (
          <Pressable
            onPress={() => {
              forgetDraft();
              navigation.navigate('Profile');
            }}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            hitSlop={10}
            style={styles.backButton}
          >
            <Ionicons name="arrow-back" size={24} color={COLORS.text.primary} />
          </Pressable>
        ) : null}
        <Text variant="heading" tone="primary" accessibilityRole="header">
          {t('neftForm.neftForm')}
        </Text>
      </View>
      <ReadableWidth>
        <StepIndicator labels={stepLabels()} current={step} />
      </ReadableWidth>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, readableColumn]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {step === 0 ? (
          <BankDetailsStep
            values={values}
            dispatch={dispatch}
            ifsc={ifsc}
            showErrors={showErrors}
            onPickPassbook={openImagePicker}
            onNext={next}
          />
        ) : null}
        {step === 1 ? (
          <NomineeStep
            values={values}
            dispatch={dispatch}
            relations={relations}
            showErrors={showErrors}
            onNext={next}
            onPrevious={prev}
          />
        ) : null}
        {step === 2 ? (
          <ReviewStep
            values={values}
            dispatch={dispatch}
            onSubmit={showSuccessPopup}
            onPrevious={prev}
          />
        ) : null}
      </ScrollView>

      <ConfirmSheet
        visible={sheetOpen}
        submitting={submitting}
        onSubmit={handlePopupSubmit}
        onClose={closeSuccessModal}
      />
    </KeyboardFrame>
  );
}

/**
 * The back button is positioned absolutely so that the title stays centred whether or not it is
 * shown. In the 56-high band, a top of 16 leaves 16 below the 24-high icon, which centres it too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  titleBand: {
    backgroundColor: COLORS.white,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  backButton: { position: 'absolute', left: 16, top: 16 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
