/*
 * Asks the server for a code as soon as the screen mounts, collects it in four one-digit boxes and
 * sends it back for checking. A five-minute countdown starts with the first request and starts
 * again with each resend; it governs only the resend link, so a code can still be submitted after
 * it reaches zero. Resending and verifying share one busy flag, kept as a ref for the guards and
 * as state for the drawing. A success answer leads on to Advertise2, while a refusal or a failed
 * check empties the boxes for another try.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asciiDigits, serverMessage, translate, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { oneTimeCodeAutoComplete } from '../platform/detect';
import { toast } from '../platform/toast';
import { SentOTP, VerifyOTP } from '../services/agents';
import { log } from '../services/log';
import { GradientButton } from '../ui/GradientButton';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { readableColumn } from '../ui/ReadableWidth';
import { Text, TextInput } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import { bodyOf, errorMessage, textOf } from './answers';

/**
 * Seconds before a resend is allowed. It also seeds the state, so the first draw already reads
 * 05:00 before any tick.
 */
export const OTP_SECONDS = 300;
/**
 * Has to equal the length of EMPTY_DIGITS: the boxes are drawn from the digits array, while
 * pasting and moving the focus go by this number.
 */
const BOX_COUNT = 4;
/**
 * One shared array can serve every reset because the digits are never changed in place; map and
 * split each build a new array.
 */
const EMPTY_DIGITS = ['', '', '', ''];

/** 300 -> "05:00", 59 -> "00:59". */
export function formatCountdown(seconds: number): string {
  // Minutes are not carried into hours, so 3600 would read "60:00".
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

export function OTP({ navigation, route }: ScreenProps<'OTP'>) {
  const t = useT();
  const { registrationData } = route.params;
  const [digits, setDigits] = useState<string[]>(EMPTY_DIGITS);
  const [showDigitsError, setShowDigitsError] = useState(false);
  const [busy, setBusy] = useState(false);
  const [remaining, setRemaining] = useState(OTP_SECONDS);
  const [counting, setCounting] = useState(true);
  // The mounted inputs by position, filled by each box's ref callback. Entries are null while a
  // box is not mounted.
  const boxes = useRef<(TextInput | null)[]>([]);
  const submit = useRef<View>(null);
  // Handle of the running interval, or null. startCountdown stops the old one first, so at most
  // one interval ticks at a time.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Changes at once, while the busy state is seen only after the next render. Two quick presses in
  // the same render would both find busy false, but the second finds this ref true.
  const busyRef = useRef(false);
  // Taken from the first render's params and kept in a ref, so the mount effect does not depend on
  // registrationData and a new params object cannot send another code.
  const sendBody = useRef({ userId: registrationData.userId, email: registrationData.email });

  // May be called when nothing is running. Its identity stays the same, which keeps the mount
  // effect from running again.
  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Counts in the local variable left instead of reading remaining, which the interval's closure
  // would see frozen at the value of the render that created it.
  const startCountdown = useCallback(() => {
    stopTimer();
    setRemaining(OTP_SECONDS);
    setCounting(true);
    let left = OTP_SECONDS;
    timer.current = setInterval(() => {
      // From 300, the first 299 ticks show 299 down to 1. The 300th takes the other branch: it
      // stops the interval, opens the resend link and shows 00:00.
      if (left > 1) {
        left -= 1;
        setRemaining(left);
      } else {
        stopTimer();
        setCounting(false);
        setRemaining(0);
      }
    }, 1000);
  }, [stopTimer]);

  // The countdown does not wait for the answer, so the resend link stays closed for the full time
  // even when this first request fails. Leaving the screen stops the interval through the returned
  // cleanup.
  useEffect(() => {
    startCountdown();
    SentOTP(sendBody.current)
      .then((response) => {
        const body = bodyOf(response);
        // Both HTTP 200 and the status Pending are needed to count as sent. Any other answer is
        // only logged, without a toast.
        if (response.status === 200 && body.status === 'Pending') {
          log.info('✅ Verification code sent');
          const message = serverMessage(textOf(body, 'message'));
          if (message) toast.show(message);
        } else {
          log.warn(`⚠️ Verification code not sent (HTTP ${response.status})`);
        }
      })
      .catch((error: unknown) => {
        log.error('❌ Sending the verification code failed', error);
        // Uses translate and not the hook's t, which would have to join the effect's dependencies;
        // a change of it would then send another code.
        toast.show(errorMessage(error) || translate('otp.errorSendingOtp'));
      });
    return stopTimer;
  }, [startCountdown, stopTimer]);

  // Back does nothing on this screen.
  useBackHandler(() => true);

  const focusBox = (index: number) => boxes.current[index]?.focus();

  const clearBoxes = () => {
    setDigits(EMPTY_DIGITS);
    focusBox(0);
  };

  // Handles typing, deleting and pasting for one box. The text is first cut down to the digits
  // that are new, then either spread over all the boxes or reduced to one digit for this box.
  const handleChange = (index: number, text: string) => {
    const entered = asciiDigits(text).replace(/\D/g, '');
    // With 4 in the box, typing 7 after it gives "47", which becomes "7". Pasting 4821 after it
    // gives "44821", which becomes "4821", while "4821" over the selected 4 is kept whole.
    const previous = digits[index];
    // A digit typed beside the one the box holds takes its place. Exactly a code's length is a
    // code put in place of that digit (a paste over the selection), even when it starts with it.
    const typed =
      previous !== '' &&
      entered.length > 1 &&
      entered.length !== BOX_COUNT &&
      entered.startsWith(previous)
        ? entered.slice(previous.length)
        : entered;
    // Digits beyond the fourth are dropped: "482199" fills the boxes with 4, 8, 2 and 1, whichever
    // box received it.
    if (typed.length >= BOX_COUNT) {
      // A whole code, pasted or filled in by the system, lands in one box: spread it.
      setDigits(typed.slice(0, BOX_COUNT).split(''));
      if (showDigitsError) setShowDigitsError(false);
      // Takes the focus off the box and offers it to the submit button. Nothing is sent yet; the
      // agent still has to confirm.
      boxes.current[index]?.blur();
      submit.current?.focus?.();
      return;
    }
    // The last digit wins when two or three arrive, so "12" in an empty box gives "2". Deleting
    // gives an empty value, which sends the focus back one box below.
    const value = typed.slice(-1);
    // The updater form builds on the latest digits, so changes arriving before a redraw do not
    // overwrite each other.
    setDigits((current) => current.map((digit, i) => (i === index ? value : digit)));
    if (value !== '' && index < BOX_COUNT - 1) focusBox(index + 1);
    if (value === '' && index > 0) focusBox(index - 1);
    if (showDigitsError) setShowDigitsError(false);
  };

  const handleKeyPress = (
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    // Deleting in an empty box changes no text, so handleChange is not called and the key press
    // has to move the focus. The digit in the box before is kept; boxes that hold a digit are left
    // to handleChange.
    if (event.nativeEvent.key === 'Backspace' && digits[index] === '' && index > 0) {
      focusBox(index - 1);
    }
  };

  const handleResend = async () => {
    // Checked here as well as by the disabled link, because the ref may already be set before the
    // link is redrawn.
    if (counting || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    stopTimer();
    setDigits(EMPTY_DIGITS);
    setShowDigitsError(false);
    // Restarted before the request, so the link remains closed after busy is cleared, whether or
    // not the request succeeds.
    startCountdown();
    try {
      const response = await SentOTP(sendBody.current);
      log.info(`✅ Verification code requested again (HTTP ${response.status})`);
      if (response.status === 200) {
        const message = serverMessage(textOf(bodyOf(response), 'message'));
        if (message) toast.show(message);
      }
    } catch (error) {
      log.error('❌ Resending the verification code failed', error);
      const message = errorMessage(error);
      if (message) toast.show(message);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Also reached from the keyboard's done key on the last box, which the button's disabled state
  // does not cover; the ref check stops a second request from there.
  const handleVerify = async () => {
    if (busyRef.current) return;
    // Each box must hold exactly one digit. Otherwise the empty boxes are marked and no request is
    // made.
    if (digits.some((digit) => !/^\d$/.test(digit))) {
      setShowDigitsError(true);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const response = await VerifyOTP({ userId: registrationData.userId, otp: digits.join('') });
      if (response.status === 200) {
        const body = bodyOf(response);
        const message = serverMessage(textOf(body, 'message'));
        // Shown before the status is looked at, so the server's text reaches the agent for a
        // refusal as well as for a success.
        if (message) toast.show(message);
        if (body.status === 'success') {
          log.info(`✅ E-mail verified for agent ${registrationData.userId}`);
          navigation.navigate('Advertise2', { userId: registrationData.userId });
        } else {
          log.info('❌ Verification code refused');
          clearBoxes();
        }
      } else {
        log.warn(`⚠️ Unexpected verification answer (HTTP ${response.status})`);
      }
    } catch (error) {
      log.error('❌ Verification failed', error);
      toast.show(errorMessage(error) || t('otp.verificationFailed'));
      clearBoxes();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Also true while a code is being verified, so the two requests cannot overlap.
  const resendInactive = counting || busy;

  return (
    <SafeAreaView style={styles.page}>
      <KeyboardFrame>
        <ScrollView
          contentContainerStyle={[styles.content, readableColumn]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('otp.otpVerification')}
          </Text>
          <Text variant="body" tone="secondary" style={styles.text}>
            {t('otp.sentInstructions')}
          </Text>

          <View style={styles.boxes}>
            {digits.map((digit, index) => {
              // Only empty boxes are marked, and only after a try. The next change in any box
              // clears the flag, and with it all the marks.
              const marked = showDigitsError && digit === '';
              return (
                <TextInput
                  key={index}
                  ref={(input) => {
                    boxes.current[index] = input;
                  }}
                  value={digit}
                  onChangeText={(text) => handleChange(index, text)}
                  onKeyPress={(event) => handleKeyPress(index, event)}
                  keyboardType="number-pad"
                  selectTextOnFocus
                  textContentType="oneTimeCode"
                  autoComplete={index === 0 ? oneTimeCodeAutoComplete : 'off'}
                  autoFocus={index === 0}
                  returnKeyType={index === BOX_COUNT - 1 ? 'done' : undefined}
                  onSubmitEditing={index === BOX_COUNT - 1 ? handleVerify : undefined}
                  accessibilityLabel={t('otp.digit', { value: index + 1 })}
                  style={[styles.box, marked && styles.boxMarked]}
                />
              );
            })}
          </View>
          {showDigitsError ? (
            <Text variant="body" style={styles.error}>
              {t('otp.incomplete')}
            </Text>
          ) : null}

          <View style={styles.resendRow}>
            <Text variant="body" tone="secondary" style={styles.text}>
              {t('otp.didnTReceiveOtp')}
            </Text>
            <Pressable
              onPress={handleResend}
              disabled={resendInactive}
              accessibilityRole="button"
              accessibilityLabel={t('otp.resendOtp')}
              accessibilityState={{ disabled: resendInactive }}
              style={{ opacity: resendInactive ? 0.5 : 1 }}
            >
              <Text variant="bodyStrong" tone="brand" style={styles.link}>
                {t('otp.resendOtp')}
              </Text>
            </Pressable>
          </View>

          <Text
            variant="bodyMedium"
            tone="primary"
            style={styles.countdown}
            accessibilityLiveRegion="none"
          >
            {t('otp.otpExpiresIn')}
            <Text style={styles.time}>{formatCountdown(remaining)}</Text>
          </Text>

          <GradientButton
            ref={submit}
            text={busy ? t('otp.verifying') : t('otp.submit')}
            onPress={handleVerify}
            disabled={busy}
          />
        </ScrollView>
      </KeyboardFrame>
    </SafeAreaView>
  );
}

/** The pale red of an empty code box after a try, and the red of the time left. */
const MARKED_BOX_FILL = '#FFF0F0';
const COUNTDOWN_TIME = '#D32F2F';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 40 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 24,
    color: COLORS.primary,
    textAlign: 'center',
    marginBottom: 16,
  },
  text: { textAlign: 'center', lineHeight: 22 },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 32,
    marginBottom: 8,
  },
  box: {
    width: 56,
    height: 56,
    marginHorizontal: 8,
    borderWidth: 1.5,
    borderColor: colors.warmAccent,
    borderRadius: 10,
    textAlign: 'center',
    fontFamily: FONTS.semiBold,
    fontSize: 22,
    color: COLORS.text.primary,
  },
  boxMarked: { borderColor: colors.invalid, backgroundColor: MARKED_BOX_FILL },
  error: { color: colors.invalid, textAlign: 'center', marginTop: 4 },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  link: { textDecorationLine: 'underline' },
  countdown: {
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 32,
  },
  time: { color: COUNTDOWN_TIME },
});
