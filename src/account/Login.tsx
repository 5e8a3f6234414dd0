import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation';
import { useBackHandler } from '../platform/back';
import { toast } from '../platform/toast';
import { AgentLogin } from '../services/agents';
import { log } from '../services/log';
import { GradientButton } from '../ui/GradientButton';
import { LabeledField, LabeledInput } from '../ui/LabeledField';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { BUTTON_STYLES, COLORS, FONTS, LAYOUT, REGISTER_STYLES, TEXT_STYLES } from '../ui/theme';
import { hasAgentInfo, writeAgentInfo } from './agentRecord';
import { agentIdOf, bodyOf, errorMessage, textOf } from './answers';
import { OrDivider } from './OrDivider';
import { PasswordField } from './PasswordField';
import { bindPushToken } from './pushBinding';
import { SwitchButton } from './SwitchButton';
import { type Errors, hasErrors, type LoginForm, validateLogin } from './validation';

const EMPTY_FORM: LoginForm = { username: '', password: '' };

export function Login({ navigation }: ScreenProps<'Login'>) {
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<Errors>({});
  const [loading, setLoading] = useState(false);
  // Until the stored record has been looked at, the form is covered and cannot be used.
  const [checking, setChecking] = useState(true);
  const busy = useRef(false);

  // Back does nothing here, also while other screens lie above this one.
  useBackHandler(() => true);

  useEffect(() => {
    let active = true;
    hasAgentInfo()
      .then((loggedIn) => {
        if (loggedIn) navigation.replace('NewRoutes');
      })
      .catch((error: unknown) => log.error('❌ Could not read the stored agent record', error))
      .finally(() => {
        if (active) setChecking(false);
      });
    return () => {
      active = false;
    };
  }, [navigation]);

  const setField = (field: keyof LoginForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (errors[field]) setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const handleSignIn = async () => {
    if (busy.current) return;
    const found = validateLogin(form);
    setErrors(found);
    if (hasErrors(found)) return;

    busy.current = true;
    setLoading(true);
    try {
      const response = await AgentLogin({ username: form.username, password: form.password });
      const body = bodyOf(response);
      if (response.status === 200 && body.Status === 'success') {
        const message = textOf(body, 'message');
        if (message) toast.show(message);
        await writeAgentInfo(body);
        const agentId = agentIdOf(body);
        log.info(`✅ Login successful for agent ${agentId ?? '(no id)'}`);
        if (agentId !== undefined) await bindPushToken(agentId);
        setForm(EMPTY_FORM);
        navigation.replace('NewRoutes');
      } else if (response.status === 200 && body.Status === 'failed') {
        log.info('❌ Login refused by the backend');
        const message = textOf(body, 'message');
        if (message) toast.show(message);
      } else {
        log.warn(`⚠️ Unexpected login answer (HTTP ${response.status})`);
      }
    } catch (error) {
      log.error('❌ Login failed', error);
      toast.show(errorMessage(error) || 'An error occurred. Please try again.');
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <SafeAreaView style={LAYOUT.container}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Image
          source={require('../../assets/images/orvi-logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} accessibilityRole="header">
          Login to ORVI
        </Text>

        <View style={LAYOUT.formContainer}>
          <LabeledInput
            label="Username"
            error={errors.username}
            value={form.username}
            onChangeText={(text) => setField('username', text)}
            placeholder="Enter Username"
            autoCapitalize="none"
            autoCorrect={false}
          />

          <LabeledField label="Password" error={errors.password}>
            <PasswordField
              value={form.password}
              onChangeText={(text) => setField('password', text)}
              placeholder="Enter Password"
              label="Password"
              invalid={Boolean(errors.password)}
              returnKeyType="go"
              onSubmitEditing={handleSignIn}
            />
          </LabeledField>

          <View style={BUTTON_STYLES.forgotPasswordContainer}>
            <Pressable
              onPress={() => navigation.navigate('ForgotPassword')}
              accessibilityRole="link"
              accessibilityLabel="FORGOT PASSWORD?"
              hitSlop={8}
            >
              <Text style={TEXT_STYLES.linkText}>FORGOT PASSWORD?</Text>
            </Pressable>
          </View>

          <GradientButton
            text={loading ? 'LOGGING IN...' : 'LOGIN'}
            onPress={handleSignIn}
            disabled={loading}
          />

          <OrDivider style={styles.divider} />

          <View style={REGISTER_STYLES.container}>
            <Text style={[REGISTER_STYLES.text, styles.newUser]}>New User ?</Text>
            <SwitchButton text="REGISTER" onPress={() => navigation.replace('Signup')} />
          </View>
        </View>
      </ScrollView>
      {loading || checking ? <LoadingSpinner /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 40, paddingBottom: 40 },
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
