/*
 * Takes a new password twice, checks it on the device and sends it with the user id from the
 * route. Each edit updates the live comparison of the two fields, and handleReset reads that
 * result together with the length rule before it calls the service. Success leads back to Login; a
 * refusal or an exception leaves the form filled, so the user can press again.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serverMessage, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { toast } from '../platform/toast';
import { resetPassword } from '../services/agents';
import { log } from '../services/log';
import { GradientButton } from '../ui/GradientButton';
import { type FieldLook, LabeledInput } from '../ui/LabeledField';
import { Text } from '../ui/Text';
import { type } from '../ui/theme';
import { answered, bodyOf, textOf } from './answers';
import { RecoveryFrame } from './RecoveryFrame';

/** Password recovery, step two: the new password for the agent found by e-mail. */
export function ResetPassword({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const t = useT();
  const { userId } = route.params;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Null until either field is first edited, so a fresh form shows neither the matching nor the
  // mismatch text.
  const [match, setMatch] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [lengthError, setLengthError] = useState(false);
  // Blocks a second submit that arrives before the busy state has been rendered; the keyboard's
  // done key and the button both lead to handleReset.
  const busyRef = useRef(false);

  // The screen is left only by a successful reset.
  useBackHandler(() => true);

  const handlePassword = (text: string) => {
    setPassword(text);
    // Compares the incoming text, because the password state still holds the previous value during
    // this call.
    setMatch(text === confirmation);
    setLengthError(false);
  };

  const handleConfirmation = (text: string) => {
    setConfirmation(text);
    setMatch(text === password);
  };

  // The checks run from length to missing confirmation to mismatch, and the first that fails ends
  // the attempt before anything is sent.
  const handleReset = async () => {
    if (busyRef.current) return;
    // Six spaces have the required length but are blank after trimming, so they are refused;
    // 'secret1' with 7 characters passes. Trimming serves the test only: the password is sent as
    // typed.
    if (!password.trim() || password.length < 6) {
      setLengthError(true);
      return;
    }
    // Comes before the match check, so that an empty confirmation is reported as missing and not
    // as different.
    if (!password || !confirmation) {
      toast.show(t('resetPassword.bothFieldsAreRequired'));
      return;
    }
    if (match !== true) {
      toast.show(t('resetPassword.passwordsDoNotMatch'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // Releases the ref and the state as a pair; every path after the request must call it, or the
    // form would stay locked.
    const done = () => {
      busyRef.current = false;
      setBusy(false);
    };
    try {
      const response = await resetPassword({ userId, password });
      if (answered(response, 'success')) {
        log.info(`✅ Password reset for agent ${userId}`);
        done();
        // The toast depends on the server's answer and may be absent; navigation follows either
        // way.
        const message = serverMessage(textOf(bodyOf(response), 'message'));
        if (message) toast.show(message);
        // Back to the login screen below, not a second one above it.
        navigation.navigate('Login', undefined, { pop: true });
      } else {
        log.warn(`⚠️ Password reset not accepted (HTTP ${response.status})`);
        done();
        toast.show(t('resetPassword.somethingWentWrong'));
      }
    } catch (error) {
      log.error('❌ Password reset failed', error);
      done();
      toast.show(t('resetPassword.networkOrServerError'));
    }
  };

  return (
    <RecoveryFrame
      title={t('resetPassword.resetPassword')}
      text={t('resetPassword.instructions')}
      busy={busy}
      contentStyle={styles.content}
    >
      <LabeledInput
        label={t('resetPassword.newPassword')}
        look={FIELD_LOOK}
        error={lengthError ? t('resetPassword.passwordTooShort') : undefined}
        value={password}
        onChangeText={handlePassword}
        placeholder={t('resetPassword.enterNewPassword')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />

      <LabeledInput
        label={t('resetPassword.confirmNewPassword')}
        look={FIELD_LOOK}
        value={confirmation}
        onChangeText={handleConfirmation}
        placeholder={t('resetPassword.confirmPasswordPlaceholder')}
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={handleReset}
        autoCapitalize="none"
        autoCorrect={false}
      />

      {match === false ? (
        <Text style={styles.error}>{t('resetPassword.passwordsDoNotMatch')}</Text>
      ) : null}
      {match === true && password !== '' && !lengthError ? (
        <Text variant="body" style={styles.matched}>
          {t('resetPassword.passwordsMatched')}
        </Text>
      ) : null}

      <View style={styles.button}>
        <GradientButton
          text={t('resetPassword.resetPassword')}
          onPress={handleReset}
          disabled={busy}
        />
      </View>
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 48, paddingBottom: 40 },
  field: { marginBottom: 20 },
  error: { ...type.body, color: 'red', marginTop: 5 },
  matched: { color: 'green', marginTop: 5 },
  button: { marginTop: 24 },
});

/**
 * Has to stand below styles, which it reads while the module loads. The component reads it only
 * when rendering, by which time it is set.
 */
const FIELD_LOOK: FieldLook = { field: styles.field, error: styles.error, invalidColor: 'red' };
