import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { toast } from '../platform/toast';
import { resetPassword } from '../services/agents';
import { log } from '../services/log';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { COLORS, FONTS, INPUT_STYLES, TEXT_STYLES } from '../ui/theme';
import { answered, bodyOf, textOf } from './answers';

/** Password recovery, step two: the new password for the agent found by e-mail. */
export function ResetPassword({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const t = useT();
  const { userId } = route.params;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [match, setMatch] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [lengthError, setLengthError] = useState(false);
  const busyRef = useRef(false);

  // The screen is left only by a successful reset.
  useBackHandler(() => true);

  const handlePassword = (text: string) => {
    setPassword(text);
    setMatch(text === confirmation);
    setLengthError(false);
  };

  const handleConfirmation = (text: string) => {
    setConfirmation(text);
    setMatch(text === password);
  };

  const handleReset = async () => {
    if (busyRef.current) return;
    if (!password.trim() || password.length < 6) {
      setLengthError(true);
      return;
    }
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
    const done = () => {
      busyRef.current = false;
      setBusy(false);
    };
    try {
      const response = await resetPassword({ userId, password });
      if (answered(response, 'success')) {
        log.info(`✅ Password reset for agent ${userId}`);
        done();
        const message = textOf(bodyOf(response), 'message');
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
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {t('resetPassword.resetPassword')}
        </Text>
        <Text style={styles.text}>{t('resetPassword.setANewSecure')}</Text>

        <View style={styles.field}>
          <Text style={TEXT_STYLES.label}>{t('resetPassword.newPassword')}</Text>
          <TextInput
            value={password}
            onChangeText={handlePassword}
            placeholder={t('resetPassword.enterNewPassword')}
            placeholderTextColor={COLORS.text.secondary}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t('resetPassword.newPassword')}
            style={[INPUT_STYLES.textInput, lengthError && styles.invalid]}
          />
          {lengthError ? (
            <Text style={styles.error}>{t('resetPassword.passwordMustBeAt')}</Text>
          ) : null}
        </View>

        <View style={styles.field}>
          <Text style={TEXT_STYLES.label}>{t('resetPassword.confirmNewPassword')}</Text>
          <TextInput
            value={confirmation}
            onChangeText={handleConfirmation}
            placeholder={t('resetPassword.confirmNewPassword2')}
            placeholderTextColor={COLORS.text.secondary}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t('resetPassword.confirmNewPassword')}
            style={INPUT_STYLES.textInput}
          />
        </View>

        {match === false ? (
          <Text style={styles.error}>{t('resetPassword.passwordsDoNotMatch')}</Text>
        ) : null}
        {match === true && password !== '' && !lengthError ? (
          <Text style={styles.matched}>{t('resetPassword.passwordsMatched')}</Text>
        ) : null}

        <View style={styles.button}>
          <GradientButton
            text={t('resetPassword.resetPassword')}
            onPress={handleReset}
            disabled={busy}
          />
        </View>
      </ScrollView>
      {busy ? <LoadingSpinner /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 40 },
  title: { fontFamily: FONTS.bold, fontSize: 24, color: COLORS.primary, marginBottom: 8 },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.text.secondary, marginBottom: 32 },
  field: { marginBottom: 20 },
  invalid: { borderColor: 'red' },
  error: { color: 'red', fontSize: 14, marginTop: 5 },
  matched: { color: 'green', fontSize: 14, marginTop: 5 },
  button: { marginTop: 24 },
});
