import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asciiDigits, t, translate, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { alerts } from '../platform/alert';
import { useBackHandler } from '../platform/back';
import { imagePicker } from '../platform/imagePicker';
import { multipart } from '../platform/multipart';
import { network } from '../platform/network';
import { DatePicker, DropdownPicker } from '../platform/pickers';
import { storage } from '../platform/storage';
import { toast } from '../platform/toast';
import { ApiFailure, isNoAnswer } from '../services/ApiFailure';
import { fetchIfscDetails, IfscLookupError } from '../services/ifsc';
import { log } from '../services/log';
import { submitNeftForm } from '../services/neft';
import { fetchRelations, type RelationRecord, relationRecords } from '../services/relation';
import { useAskAgainOnline } from '../state/askAgainOnline';
import { AGENT_INFO_KEY, agentIdFromText } from '../state/session';
import { type Country, CountryPicker, DEFAULT_COUNTRY } from '../ui/countryPicker';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { type FieldLook, LabeledField, LabeledInput } from '../ui/LabeledField';
import { readableColumn, ReadableWidth } from '../ui/ReadableWidth';
import { Text, TextInput } from '../ui/Text';
import { COLORS, FONTS, INPUT_STYLES, TEXT_STYLES } from '../ui/theme';
import { ConfirmSheet } from './ConfirmSheet';
import { GradientButton } from './GradientButton';
import { OutlineButton } from './OutlineButton';
import { Row } from './Row';
import {
  answerMessage,
  neftParts,
  type PassbookImage,
  submissionFailureMessage,
  SUBMIT_WATCHDOG_MS,
} from './submission';
import { UploadCard } from './UploadCard';
import {
  ACCOUNT_TYPES,
  accountNumbersMatch,
  bankStepErrors,
  displayDate,
  ERROR_COLOR,
  filterName,
  hasErrors,
  nomineeStepErrors,
  SUCCESS_COLOR,
} from './validation';

const stepLabels = () =>
  [t('neftForm.stepBank'), t('neftForm.stepNominee'), t('neftForm.stepReview')] as const;
const LAST_STEP = 2;
const SHEET_DROP = 300;
const SHEET_SLIDE_MS = 300;
const NAVIGATE_DELAY_MS = 300;
// The backend keeps the English names; the list shows them in the app's language.
const ACCOUNT_TYPE_KEYS = {
  'Saving Account': 'neftForm.savingAccount',
  'Current Account': 'neftForm.currentAccount',
  'Fixed Deposit': 'neftForm.fixedDeposit',
} as const;
const accountTypeItems = () =>
  ACCOUNT_TYPES.map((type) => ({ label: t(ACCOUNT_TYPE_KEYS[type]), value: type }));
/** The chosen account type in the app's language (as it was kept, should it be none of ours). */
const accountTypeLabel = (type: string) =>
  type in ACCOUNT_TYPE_KEYS ? t(ACCOUNT_TYPE_KEYS[type as keyof typeof ACCOUNT_TYPE_KEYS]) : type;

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Bank (NEFT) details in three steps: bank account, nominee, review; then a last check. */
export function NeftForm() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();

  const [currentStep, setCurrentStep] = useState(0);
  const [showErrors, setShowErrors] = useState(false);
  const [ifscLoading, setIfscLoading] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Open from the press on SUBMIT until a close starts; only then do toasts go to the sheet.
  const [sheetOpen, setSheetOpen] = useState(false);
  // A success message waits for the commit that takes the sheet's toast host away, so that it
  // shows in the screen's host and outlives the sheet and the form.
  const [successToast, setSuccessToast] = useState<string | null>(null);
  const sheetOffset = useRef(new Animated.Value(SHEET_DROP)).current;
  const [submitting, setSubmitting] = useState(false);
  const [relations, setRelations] = useState<RelationRecord[]>([]);
  const [relationsLoading, setRelationsLoading] = useState(false);

  const [ifscCode, setIfscCode] = useState('');
  const [bankName, setBankName] = useState('');
  const [branchName, setBranchName] = useState('');
  const [accountType, setAccountType] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [confirmAccountNumber, setConfirmAccountNumber] = useState('');
  const [fullName, setFullName] = useState('');
  const [relation, setRelation] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [countryPickerOpen, setCountryPickerOpen] = useState(false);
  // The chosen country: its two-letter `code` and first calling code; only the calling code shows.
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [passbookFileName, setPassbookFileName] = useState<string | null>(null);
  const [passbookImage, setPassbookImage] = useState<PassbookImage | null>(null);
  const [ifscMessage, setIfscMessage] = useState('');
  const [dob, setDob] = useState<Date | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [detailsConfirmed, setDetailsConfirmed] = useState(false);

  // The code the input holds now: a lookup answer for an older code is dropped.
  const currentIfsc = useRef('');
  // The lookup of the code the input holds got no answer: it is asked again once online.
  const ifscUnanswered = useRef(false);
  const lookupsRunning = useRef(0);
  const submitBusy = useRef(false);
  const sheetClosing = useRef(false);
  const navigateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(navigateTimer.current);
    };
  }, []);

  const bankErrors = bankStepErrors({
    ifscCode,
    bankName,
    branchName,
    accountType,
    accountNumber,
    confirmAccountNumber,
  });
  const nomineeErrors = nomineeStepErrors({ fullName, contactNumber, relation, dob });
  const numbersMatch = accountNumbersMatch(accountNumber, confirmAccountNumber);
  const callingCode = country.callingCode || '91';

  // A list that did not come is asked again when the device is back online (quietly) and when
  // the relation picker is opened, so the nominee step can be passed without leaving the form.
  const [relationsFailed, setRelationsFailed] = useState(false);
  const relationsRunning = useRef(false);
  const loadRelations = useCallback(async (tell = true) => {
    if (relationsRunning.current) return;
    relationsRunning.current = true;
    setRelationsLoading(true);
    let failed = true;
    try {
      const response = await fetchRelations();
      if (response.status === 200 && response.data?.status === 'success') {
        setRelations(relationRecords(response.data.data));
        failed = false;
      }
    } catch (error) {
      log.error('❌ Relations could not be loaded', error);
      if (tell) {
        alerts.alert(translate('common.error'), translate('neftForm.failedToLoadRelations'));
      }
    } finally {
      relationsRunning.current = false;
      setRelationsFailed(failed);
      setRelationsLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadRelations();
  }, [loadRelations]);
  useAskAgainOnline(() => void loadRelations(false), relationsFailed);

  async function fetchBankDetails(code: string) {
    if (!code || code.length !== 11) return;
    lookupsRunning.current += 1;
    setIfscLoading(true);
    try {
      const record = await fetchIfscDetails(code);
      if (currentIfsc.current !== code) return;
      setBankName(typeof record.BANK === 'string' ? record.BANK : '');
      setBranchName(typeof record.BRANCH === 'string' ? record.BRANCH : '');
    } catch (error) {
      // The request's own failure rides along: it tells "not found" from "no answer at all".
      throw new IfscLookupError(
        translate('neftForm.invalidIfscCode'),
        error instanceof IfscLookupError ? error.failure : undefined,
      );
    } finally {
      lookupsRunning.current -= 1;
      if (lookupsRunning.current === 0) setIfscLoading(false);
    }
  }

  function handleIfscChange(text: string) {
    const code = asciiDigits(text).toUpperCase();
    currentIfsc.current = code;
    ifscUnanswered.current = false;
    setIfscCode(code);
    setIfscMessage('');
    if (code.length === 11) {
      fetchBankDetails(code).catch((error: unknown) => {
        if (currentIfsc.current !== code) return;
        // Without any answer the code may well be right: say so, and look again once online.
        const noAnswer = error instanceof IfscLookupError && isNoAnswer(error.failure);
        log.info(noAnswer ? '📴 IFSC lookup got no answer' : '❌ IFSC lookup failed');
        ifscUnanswered.current = noAnswer;
        setIfscMessage(
          translate(noAnswer ? 'neftForm.ifscNoConnection' : 'neftForm.invalidIfscMark'),
        );
        setBankName('');
        setBranchName('');
      });
      return;
    }
    if (code.length > 0) setIfscMessage(translate('neftForm.ifscLength'));
    setBankName('');
    setBranchName('');
  }

  const lookUpAgain = useRef(handleIfscChange);
  lookUpAgain.current = handleIfscChange;
  useEffect(
    () =>
      network.subscribe((online) => {
        if (online && ifscUnanswered.current) lookUpAgain.current(currentIfsc.current);
      }),
    [],
  );

  async function openImagePicker() {
    try {
      const result = await imagePicker.launchImageLibrary({
        quality: 0.8,
        selectionLimit: 1,
        forUpload: true,
      });
      if (result.didCancel || result.errorCode) return;
      const image = result.assets?.[0];
      if (!image) return;
      setPassbookFileName(image.fileName || 'image.jpg');
      setPassbookImage(image);
    } catch (error) {
      log.error(`Image picker error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  function next() {
    setShowErrors(true);
    if (currentStep === 0 && !hasErrors(bankErrors)) {
      setCurrentStep(Math.min(currentStep + 1, LAST_STEP));
      setShowErrors(false);
    } else if (currentStep === 1 && !hasErrors(nomineeErrors)) {
      setCurrentStep(Math.min(currentStep + 1, LAST_STEP));
      setShowErrors(false);
    }
  }

  function prev() {
    setCurrentStep((step) => Math.max(step - 1, 0));
    setShowErrors(false);
  }

  // Each step opens at its top, with the step row in view, wherever the last one was scrolled to.
  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [currentStep]);

  useEffect(() => {
    if (successToast === null) return;
    toast.show(successToast, { duration: 'short' });
    setSuccessToast(null);
  }, [successToast]);

  function showSuccessPopup() {
    sheetClosing.current = false;
    setSheetOpen(true);
    setSheetVisible(true);
    sheetOffset.setValue(SHEET_DROP);
    Animated.timing(sheetOffset, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  const closeSuccessModal = useCallback(() => {
    if (sheetClosing.current) return;
    sheetClosing.current = true;
    setSheetOpen(false);
    Animated.timing(sheetOffset, {
      toValue: SHEET_DROP,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      if (sheetClosing.current) setSheetVisible(false);
    });
  }, [sheetOffset]);

  // Back on the nominee and review steps goes one step back, as PREVIOUS does, keeping every
  // value; on the first step it leaves the form. The open sheet (registered later) closes first.
  useBackHandler(() => {
    prev();
    return true;
  }, currentStep > 0);

  useBackHandler(() => {
    closeSuccessModal();
    return true;
  }, sheetVisible);

  function resetFormFields() {
    currentIfsc.current = '';
    ifscUnanswered.current = false;
    setIfscCode('');
    setBankName('');
    setBranchName('');
    setAccountType('');
    setAccountNumber('');
    setConfirmAccountNumber('');
    setFullName('');
    setRelation('');
    setContactNumber('');
    setCountry(DEFAULT_COUNTRY);
    setPassbookFileName(null);
    setPassbookImage(null);
    setIfscMessage('');
    setDob(null);
    setDetailsConfirmed(false);
    setCurrentStep(0);
    setShowErrors(false);
  }

  function endSubmitting() {
    submitBusy.current = false;
    setSubmitting(false);
  }

  async function handlePopupSubmit() {
    if (submitBusy.current) return;
    submitBusy.current = true;
    setSubmitting(true);
    log.info('📤 NEFT submission started');

    let watchedOut = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      watchdog = undefined;
      watchedOut = true;
      log.warn('⏱️ NEFT submission still running after 30 s');
      endSubmitting();
      alerts.alert(t('neftForm.networkIssue'), t('neftForm.theRequestIsTaking'));
      closeSuccessModal();
    }, SUBMIT_WATCHDOG_MS);
    const stopWatchdog = () => {
      if (watchdog !== undefined) clearTimeout(watchdog);
      watchdog = undefined;
    };

    try {
      const stored = await storage.getItem(AGENT_INFO_KEY);
      if (stored === null) {
        log.warn('❌ NEFT submission stopped: no agent record');
        alerts.alert(t('common.error'), t('neftForm.userInformationNotFound'));
        stopWatchdog();
        endSubmitting();
        return;
      }
      const agentId = agentIdFromText(stored);
      if (agentId === undefined) {
        log.warn('❌ NEFT submission stopped: no agent id');
        alerts.alert(t('common.error'), t('neftForm.agentIdNotFound'));
        stopWatchdog();
        endSubmitting();
        return;
      }

      const parts = neftParts(
        {
          ifscCode,
          bankName,
          branchName,
          accountType,
          accountNumber,
          fullName,
          relation,
          contactNumber,
          dob,
          passbookImage,
        },
        agentId,
      );
      const form = await multipart.build(parts);
      log.info(
        `📦 NEFT form built for agent ${agentId}: ${parts.length} parts, ${
          passbookImage ? 'with' : 'without'
        } passbook photo`,
      );

      const response = await submitNeftForm(form);
      stopWatchdog();
      const message = answerMessage(response.data);
      log.info(
        `📨 NEFT answer: HTTP ${response.status}, status ${String(response.data?.status)}${
          message ? `, message: ${message}` : ''
        }`,
      );

      if (response.status !== 200 || response.data?.status !== 'success') {
        toast.show(message ?? t('neftForm.submissionFailed'), { duration: 'short' });
        endSubmitting();
        return;
      }

      log.info('✅ NEFT details submitted');
      if (message && mounted.current) setSuccessToast(message);
      else if (message) toast.show(message, { duration: 'short' });
      // The filled review stays under the closing sheet: the form is emptied once it has left
      // the screen, and it leaves the stack, so Back from the profile hub does not find it.
      closeSuccessModal();
      // An answer that arrives after the user left the form must not pull them back.
      if (mounted.current) {
        navigateTimer.current = setTimeout(() => {
          navigation.popTo('Profile');
          resetFormFields();
        }, NAVIGATE_DELAY_MS);
      }
    } catch (error) {
      stopWatchdog();
      const failure = ApiFailure.from(error);
      const serverMessage = answerMessage(failure.response?.data);
      log.error(
        `❌ NEFT submission failed${
          failure.response ? `: HTTP ${failure.response.status}` : ': no answer'
        }${serverMessage ? `, message: ${serverMessage}` : ''}`,
        failure.response ? undefined : failure,
      );
      // The watchdog has already told the user about the network: no second message for it.
      if (!(watchedOut && isNoAnswer(failure))) {
        alerts.alert(t('neftForm.submissionFailed2'), submissionFailureMessage(failure));
      }
      endSubmitting();
    }
  }

  function renderStepIndicator() {
    return (
      <View
        style={styles.steps}
        accessibilityLabel={t('neftForm.stepOf', { value: currentStep + 1, length: LAST_STEP + 1 })}
      >
        {stepLabels().map((label, index) => {
          const done = index < currentStep;
          const current = index === currentStep;
          return (
            <React.Fragment key={label}>
              {index > 0 ? (
                // Green only between two finished steps; the line into the current step is not.
                <View
                  testID={`step-line-${index}`}
                  style={[styles.stepLine, index < currentStep && styles.stepLineDone]}
                />
              ) : null}
              <View style={styles.step}>
                <View
                  style={[
                    styles.stepCircle,
                    done && styles.stepCircleDone,
                    current && styles.stepCircleCurrent,
                  ]}
                >
                  {done ? <Ionicons name="checkmark" size={16} color={COLORS.white} /> : null}
                  {current ? <View style={styles.stepDot} /> : null}
                </View>
                <Text style={[styles.stepLabel, current && styles.stepLabelCurrent]}>{label}</Text>
              </View>
            </React.Fragment>
          );
        })}
      </View>
    );
  }

  function renderRelationPicker() {
    return (
      <View style={styles.field}>
        <Text style={TEXT_STYLES.label}>{t('neftForm.relation')}</Text>
        <DropdownPicker
          accessibilityLabel={t('neftForm.relation')}
          placeholder={t('neftForm.selectRelation')}
          items={relations.map((item) => ({
            key: item.id,
            label: item.relation_type,
            value: item.relation_type,
          }))}
          selectedValue={relation}
          onValueChange={setRelation}
          onOpen={() => {
            if (relationsFailed) void loadRelations();
          }}
          style={showErrors && nomineeErrors.relation ? styles.errorBorder : undefined}
        />
        {showErrors && nomineeErrors.relation ? (
          <Text style={styles.errorText}>{nomineeErrors.relation}</Text>
        ) : null}
        {relationsLoading ? (
          <ActivityIndicator
            size="small"
            color={COLORS.primary}
            style={styles.relationSpinner}
            accessibilityLabel={t('neftForm.loadingRelations')}
          />
        ) : null}
      </View>
    );
  }

  function renderBankStep() {
    const ifscError = showErrors && bankErrors.ifsc !== undefined;
    const confirmError = showErrors && bankErrors.accountNumber2 ? bankErrors.accountNumber2 : '';
    return (
      <>
        <LabeledField label={t('neftForm.ifscCode')} error={ifscMessage} look={FIELD_LOOK}>
          <View style={styles.inputRow}>
            <TextInput
              accessibilityLabel={t('neftForm.ifscCode')}
              placeholder={t('neftForm.enterIfscCode')}
              placeholderTextColor={COLORS.text.secondary}
              value={ifscCode}
              onChangeText={handleIfscChange}
              maxLength={11}
              autoCapitalize="characters"
              autoCorrect={false}
              style={[INPUT_STYLES.textInput, styles.rowInput, ifscError && styles.errorBorder]}
            />
            {ifscLoading ? (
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
          value={branchName}
          onChangeText={setBranchName}
          editable={!ifscLoading}
          error={showErrors ? bankErrors.branchName : undefined}
          look={FIELD_LOOK}
        />
        <LabeledInput
          label={t('neftForm.bankName')}
          placeholder={t('neftForm.enterBankName')}
          value={bankName}
          onChangeText={setBankName}
          editable={!ifscLoading}
          error={showErrors ? bankErrors.bankName : undefined}
          look={FIELD_LOOK}
        />
        <LabeledField
          label={t('neftForm.accountType')}
          error={showErrors ? bankErrors.accountType : undefined}
          look={FIELD_LOOK}
        >
          <DropdownPicker
            accessibilityLabel={t('neftForm.accountType')}
            placeholder={t('neftForm.accountType')}
            items={accountTypeItems()}
            selectedValue={accountType}
            onValueChange={setAccountType}
            style={showErrors && bankErrors.accountType ? styles.errorBorder : undefined}
          />
        </LabeledField>
        <LabeledInput
          label={t('neftForm.accountNumber')}
          placeholder={t('neftForm.xxxXxxXxxXxx')}
          keyboardType="numeric"
          value={accountNumber}
          onChangeText={(text) => setAccountNumber(asciiDigits(text))}
          error={showErrors ? bankErrors.accountNumber : undefined}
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
              placeholder={t('neftForm.xxxXxxXxxXxx')}
              placeholderTextColor={COLORS.text.secondary}
              keyboardType="numeric"
              value={confirmAccountNumber}
              onChangeText={(text) => setConfirmAccountNumber(asciiDigits(text))}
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
        <UploadCard title="" fileName={passbookFileName} onPress={openImagePicker} />
        <GradientButton title={t('neftForm.next')} onPress={next} />
      </>
    );
  }

  function renderNomineeStep() {
    const mobileError = showErrors && nomineeErrors.mobile ? nomineeErrors.mobile : '';
    return (
      <>
        <LabeledInput
          label={t('neftForm.fullName')}
          placeholder={t('neftForm.enterFullName')}
          value={fullName}
          onChangeText={(text) => setFullName(filterName(text))}
          error={showErrors ? nomineeErrors.fullName : undefined}
          look={FIELD_LOOK}
        />
        {renderRelationPicker()}
        <LabeledField label={t('neftForm.contactNumber')} error={mobileError} look={FIELD_LOOK}>
          <View style={styles.phoneRow}>
            <Pressable
              onPress={() => setCountryPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('neftForm.countryCode', { callingCode })}
              style={[INPUT_STYLES.textInput, styles.countryField]}
            >
              <Text style={styles.countryText}>
                {country.flag} +{callingCode}
              </Text>
              <Ionicons name="chevron-down" size={16} color={COLORS.text.secondary} />
            </Pressable>
            <TextInput
              accessibilityLabel={t('neftForm.contactNumber')}
              placeholder="1234567890"
              placeholderTextColor={COLORS.text.secondary}
              keyboardType="phone-pad"
              maxLength={10}
              value={contactNumber}
              onChangeText={(text) => setContactNumber(asciiDigits(text))}
              style={[INPUT_STYLES.textInput, styles.phoneInput, mobileError && styles.errorBorder]}
            />
          </View>
        </LabeledField>
        <LabeledField
          label={t('neftForm.dateOfBirth')}
          error={showErrors ? nomineeErrors.dob : undefined}
          look={FIELD_LOOK}
        >
          <View style={styles.inputRow}>
            <TextInput
              accessibilityLabel={t('neftForm.dateOfBirth')}
              placeholder={t('neftForm.selectYourDateOf')}
              placeholderTextColor={COLORS.text.secondary}
              value={dob ? displayDate(dob) : ''}
              editable={false}
              style={[
                INPUT_STYLES.textInput,
                styles.rowInput,
                showErrors && nomineeErrors.dob ? styles.errorBorder : null,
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
        <GradientButton title={t('neftForm.next')} onPress={next} />
        <OutlineButton title={t('neftForm.previous')} onPress={prev} />
      </>
    );
  }

  function toggleConfirmed() {
    setDetailsConfirmed((confirmed) => !confirmed);
  }

  function renderReviewStep() {
    return (
      <>
        <View style={styles.review}>
          <Row label="IFSC" value={ifscCode} />
          <Row label={t('neftForm.bankName')} value={bankName} />
          <Row label={t('neftForm.branchName')} value={branchName} />
          <Row label={t('neftForm.accountType')} value={accountTypeLabel(accountType)} />
          <Row label={t('neftForm.nomineeName')} value={fullName} />
          <Row label={t('neftForm.relation')} value={relation} />
          <Row label={t('neftForm.contactNumber')} value={`+${callingCode} ${contactNumber}`} />
          <Row label={t('neftForm.dateOfBirth')} value={dob ? displayDate(dob) : ''} />
        </View>
        <Pressable
          onPress={toggleConfirmed}
          // A keyboard's Space ticks a check box as Enter does: it toggles on release, and its
          // press does not scroll the page.
          onKeyDown={(event) => {
            if (isSpace(event.nativeEvent.key)) event.preventDefault();
          }}
          onKeyUp={(event) => {
            if (isSpace(event.nativeEvent.key)) toggleConfirmed();
          }}
          accessibilityRole="checkbox"
          accessibilityLabel={t('neftForm.allDetailsAreCorrect')}
          accessibilityState={{ checked: detailsConfirmed }}
          aria-checked={detailsConfirmed}
          style={styles.checkRow}
        >
          <View style={[styles.checkBox, detailsConfirmed && styles.checkBoxTicked]}>
            {detailsConfirmed ? <Text style={styles.checkMark}>✓</Text> : null}
          </View>
          <Text style={styles.checkText}>{t('neftForm.allDetailsAreCorrect')}</Text>
        </Pressable>
        <GradientButton
          title={t('neftForm.submit')}
          onPress={showSuccessPopup}
          disabled={!detailsConfirmed}
        />
        <OutlineButton title={t('neftForm.previous')} onPress={prev} />
      </>
    );
  }

  return (
    <KeyboardFrame style={styles.screen}>
      <View style={styles.titleBand}>
        {currentStep === 0 ? (
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            hitSlop={10}
            style={styles.backButton}
          >
            <Ionicons name="arrow-back" size={24} color={COLORS.text.primary} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {t('neftForm.neftForm')}
        </Text>
      </View>
      <ReadableWidth>{renderStepIndicator()}</ReadableWidth>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, readableColumn]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {currentStep === 0 ? renderBankStep() : null}
        {currentStep === 1 ? renderNomineeStep() : null}
        {currentStep === 2 ? renderReviewStep() : null}
      </ScrollView>

      <CountryPicker
        visible={countryPickerOpen}
        onSelect={(chosen) => {
          setCountry(chosen);
          setCountryPickerOpen(false);
        }}
        onClose={() => setCountryPickerOpen(false)}
      />
      <DatePicker
        visible={datePickerOpen}
        value={dob ?? new Date()}
        maximumDate={new Date()}
        onConfirm={(date) => {
          setDatePickerOpen(false);
          setDob(date);
        }}
        onCancel={() => setDatePickerOpen(false)}
      />
      <ConfirmSheet
        visible={sheetVisible}
        offset={sheetOffset}
        submitting={submitting}
        hostToasts={sheetOpen}
        onSubmit={handlePopupSubmit}
        onClose={closeSuccessModal}
      />
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  titleBand: {
    backgroundColor: COLORS.white,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5EAF0',
  },
  backButton: { position: 'absolute', left: 16, top: 16 },
  title: { fontFamily: FONTS.semiBold, fontSize: 18, color: COLORS.text.primary },
  steps: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  // 80 wide each, narrower when three do not fit (a small page): the labels then wrap.
  step: { alignItems: 'center', width: 80, flexShrink: 1, minWidth: 0 },
  stepCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLORS.white,
    borderWidth: 1.5,
    borderColor: '#D7DEE8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleDone: { backgroundColor: COLORS.secondary, borderColor: COLORS.secondary },
  stepCircleCurrent: { borderColor: '#FF8A00' },
  stepDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF8A00' },
  stepLabel: {
    fontFamily: FONTS.medium,
    fontSize: 11,
    color: COLORS.text.secondary,
    marginTop: 6,
    textAlign: 'center',
  },
  stepLabelCurrent: { color: COLORS.text.primary },
  stepLine: { flex: 1, height: 2, backgroundColor: '#FFE5C9', marginTop: 12 },
  stepLineDone: { backgroundColor: COLORS.secondary },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  field: { marginBottom: 16 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  rowInput: { flex: 1, minWidth: 0, paddingRight: 40 },
  inputAdornment: { position: 'absolute', right: 12 },
  errorBorder: { borderColor: ERROR_COLOR },
  successBorder: { borderColor: SUCCESS_COLOR },
  errorText: { ...TEXT_STYLES.errorText, color: ERROR_COLOR },
  heading: { ...TEXT_STYLES.label, marginTop: 4 },
  relationSpinner: { marginTop: 8, alignSelf: 'flex-start' },
  phoneRow: { flexDirection: 'row' },
  countryField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 10,
  },
  countryText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.text.primary },
  // Without minWidth a browser input keeps its own width and runs past the row's edge.
  phoneInput: { flex: 1, minWidth: 0 },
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
  checkText: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.text.primary },
});

/** Every labelled field of the form: the app's look with the form's own error colour. */
const FIELD_LOOK: FieldLook = {
  field: styles.field,
  error: { color: ERROR_COLOR },
  invalidColor: ERROR_COLOR,
};
