/*
 * Signs an agent in, or passes straight on to the tab shell when an agent record is already
 * stored. The screen starts with a spinner while it looks for that record, and draws its form only
 * afterwards. A submit validates the fields, sends them, stores the answer, binds the push token
 * and only then replaces the screen. Form and messages are kept apart, so that a message can be
 * cleared by editing its field or reworded when the language changes.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverMessage, useLanguageEffect, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { toast } from '../platform/toast';
import { AgentLogin } from '../services/agents';
import { log } from '../services/log';
import { hasAgentInfo, signIn } from '../state/session';
import { GradientButton } from '../ui/GradientButton';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { LabeledField, LabeledInput } from '../ui/LabeledField';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { readableColumn } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { BUTTON_STYLES, COLORS, FONTS, LAYOUT, REGISTER_STYLES, TEXT_STYLES } from '../ui/theme';
import { agentIdOf, bodyOf, errorMessage, textOf } from './answers';
import { LanguageSwitch } from './LanguageSwitch';
import { OrDivider } from './OrDivider';
import { PasswordField } from './PasswordField';
import { bindPushToken } from './pushBinding';
import { SwitchButton } from './SwitchButton';
import { type Errors, hasErrors, type LoginForm, reworded, validateLogin } from './validation';

const EMPTY_FORM: LoginForm = { username: '', password: '' };

export function Login({ navigation }: ScreenProps<'Login'>) {
  const t = useT();
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<Errors>({});
  const [loading, setLoading] = useState(false);
  // Until the stored record has been looked at, the form is neither drawn nor usable.
  const [checking, setChecking] = useState(true);
  // Stops a second submit at once; `loading` disables the button only after the next render, and
  // the Enter key does not go through the button at all.
  const busy = useRef(false);

  // Messages on show follow a change of language.
  useLanguageEffect(() => setErrors((shown) => reworded(shown, validateLogin(form))));

  // Back does nothing here, also while other screens lie above this one.
  useBackHandler(() => true);

  useEffect(() => {
    // Turned off when the screen goes, so an answer that comes late no longer sets `checking`.
    let active = true;
    hasAgentInfo()
      .then((loggedIn) => {
        // Replaces the screen instead of opening one above it, so the login form does not stay
        // underneath.
        if (loggedIn) navigation.replace('NewRoutes');
      })
      .catch((error: unknown) => log.error('❌ Could not read the stored agent record', error))
      .finally(() => {
        // Runs after a failed read as well: an unreadable record is logged and the agent gets the
        // form, not an endless spinner.
        if (active) setChecking(false);
      });
    return () => {
      active = false;
    };
  }, [navigation]);

  // Both updates start from the current state, so quick changes to the two fields do not overwrite
  // each other. Only the edited field loses its message: with both marked, typing a username
  // leaves the password message standing.
  const setField = (field: keyof LoginForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (errors[field]) setErrors((current) => ({ ...current, [field]: undefined }));
  };

  // The steps after a successful answer depend on their order: record stored, push token bound,
  // form emptied, screen replaced. An error thrown on the way ends in the catch, which leaves the
  // typed values in place.
  const handleSignIn = async () => {
    if (busy.current) return;
    const found = validateLogin(form);
    // Set even when nothing was found, which takes away messages left from an earlier try.
    setErrors(found);
    if (hasErrors(found)) return;

    busy.current = true;
    setLoading(true);
    try {
      // The values go out as typed. Trimming here would change a password that begins or ends with
      // a space.
      const response = await AgentLogin({ username: form.username, password: form.password });
      const body = bodyOf(response);
      if (response.status === 200 && body.Status === 'success') {
        const message = serverMessage(textOf(body, 'message'));
        if (message) toast.show(message);
        // Awaited before moving on, because the next start looks for this record to skip the form.
        // The whole body is stored, not only the agent data.
        await signIn(body);
        const agentId = agentIdOf(body);
        log.info(`✅ Login successful for agent ${agentId ?? '(no id)'}`);
        // The move to the tab shell waits for the binding. An answer without an agent id skips it
        // and still counts as a login.
        if (agentId !== undefined) await bindPushToken(agentId);
        setForm(EMPTY_FORM);
        navigation.replace('NewRoutes');
      } else if (response.status === 200 && body.Status === 'failed') {
        // The form is left alone, so the agent can correct a typing mistake without entering
        // everything again.
        log.info('❌ Login refused by the backend');
        const message = serverMessage(textOf(body, 'message'));
        if (message) toast.show(message);
      } else {
        // Covers an HTTP 200 with an unknown `Status`, and any other status that did not throw. It
        // is only logged, and the form stays as it was.
        log.warn(`⚠️ Unexpected login answer (HTTP ${response.status})`);
      }
    } catch (error) {
      log.error('❌ Login failed', error);
      // `||` and not `??`, so that an empty error message also gives way to the general text.
      toast.show(errorMessage(error) || t('login.genericError'));
    } finally {
      // Reached after success, refusal and failure alike. Ref and state go back together: a ref
      // left true would make later submits return without a word.
      busy.current = false;
      setLoading(false);
    }
  };

  // With an agent stored the screen gives way to the tab shell at once: nothing of the form is drawn
  // before the stored record has been looked at.
  if (checking) {
    return (
      <SafeAreaView style={LAYOUT.container}>
        <StatusBar style="dark" />
        <LoadingSpinner />
      </SafeAreaView>
    );
  }

  // 'handled' lets a tap on a button work at once while the keyboard is open, instead of only
  // closing it. `loading` changes the button's text, disables it and adds the spinner, but the
  // form stays mounted and keeps its values.
  return (
    <SafeAreaView style={LAYOUT.container}>
      <StatusBar style="dark" />
      <KeyboardFrame>
        <ScrollView
          contentContainerStyle={[styles.content, readableColumn]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <LanguageSwitch />
          <Image
            source={require('../../assets/images/orvi-logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title} accessibilityRole="header">
            {t('login.loginToOrvi')}
          </Text>

          <View style={LAYOUT.formContainer}>
            <LabeledInput
              label={t('login.username')}
              error={errors.username}
              value={form.username}
              onChangeText={(text) => setField('username', text)}
              placeholder={t('login.enterUsername')}
              autoCapitalize="none"
              autoCorrect={false}
            />

            <LabeledField label={t('login.password')} error={errors.password}>
              <PasswordField
                value={form.password}
                onChangeText={(text) => setField('password', text)}
                placeholder={t('login.enterPassword')}
                label={t('login.password')}
                invalid={Boolean(errors.password)}
                returnKeyType="go"
                onSubmitEditing={handleSignIn}
              />
            </LabeledField>

            <View style={BUTTON_STYLES.forgotPasswordContainer}>
              <Pressable
                onPress={() => navigation.navigate('ForgotPassword')}
                accessibilityRole="link"
                accessibilityLabel={t('login.forgotPassword')}
                hitSlop={8}
              >
                <Text style={TEXT_STYLES.linkText}>{t('login.forgotPassword')}</Text>
              </Pressable>
            </View>

            <GradientButton
              text={loading ? t('login.loggingIn') : t('login.login')}
              onPress={handleSignIn}
              disabled={loading}
            />

            <OrDivider style={styles.divider} />

            <View style={REGISTER_STYLES.container}>
              <Text style={[REGISTER_STYLES.text, styles.newUser]}>{t('login.newUser')}</Text>
              <SwitchButton
                text={t('login.register')}
                onPress={() => navigation.replace('Signup')}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardFrame>
      {loading ? <LoadingSpinner /> : null}
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` lets short content fill the height of the screen while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 16, paddingBottom: 40 },
  logo: { width: 140, height: 70, alignSelf: 'center', marginBottom: 16 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 24,
    color: COLORS.primary,
    textAlign: 'center',
    marginBottom: 32,
  },
  divider: { marginVertical: 24 },
  newUser: { fontFamily: FONTS.regular },
});
