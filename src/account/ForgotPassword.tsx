/*
 * Looks an agent up by e-mail address and, when the backend knows the address, opens the reset
 * screen with the agent's id. The typed text goes to `verifyEmailAddress`, and the HTTP status,
 * the `status` word in the body and the id in the first data record together decide what follows.
 * Typing and submitting share one message line under the field, while answers from the backend
 * show as toasts. A listener pair tracks the keyboard height so that the content can be scrolled
 * clear of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { serverMessage, translate, useT } from '../i18n';
import type { ScreenProps } from '../navigation';
import { toast } from '../platform/toast';
import { verifyEmailAddress } from '../services/agents';
import { log } from '../services/log';
import { GradientButton } from '../ui/GradientButton';
import { type FieldLook, LabeledInput } from '../ui/LabeledField';
import { Text } from '../ui/Text';
import { COLORS, colors } from '../ui/theme';
import { agentIdFromRecord, bodyOf, firstDataRecord, textOf } from './answers';
import { RecoveryFrame } from './RecoveryFrame';
import { LOOSE_EMAIL_PATTERN } from './validation';

/** Password recovery, step one: find the agent by e-mail address. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const t = useT();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [keyboard, setKeyboard] = useState({ height: 0, visible: false });
  // Set at once, unlike `busy`, which changes only with the next render. Enter and the button both
  // call `handleSubmit`, so two calls within one render are stopped here, not by the disabled
  // button.
  const busyRef = useRef(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard({ height: event.endCoordinates.height, visible: true }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      setKeyboard({ height: 0, visible: false }),
    );
    // The listeners outlive the screen unless removed, and would go on setting state after it has
    // closed.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const handleChange = (text: string) => {
    setEmail(text);
    setMessage(LOOSE_EMAIL_PATTERN.test(text) ? '' : translate('forgotPassword.invalidEmail'));
  };

  // The busy mark goes up only after the empty check, so a refused empty field leaves the button
  // usable. From there each path calls `done()` before it shows a toast or navigates.
  const handleSubmit = async () => {
    if (busyRef.current) return;
    if (email === '') {
      setMessage(translate('forgotPassword.emailAddressIsRequired'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const done = () => {
      busyRef.current = false;
      setBusy(false);
    };
    try {
      const response = await verifyEmailAddress({ email });
      const body = bodyOf(response);
      // Stays undefined when the record holds no usable id. An 'Exist' answer without one then
      // falls through to the last branch, since the reset screen needs the id.
      const userId = agentIdFromRecord(firstDataRecord(body));
      if (response.status === 200 && body.status === 'Exist' && userId !== undefined) {
        log.info(`✅ Agent ${userId} found for password recovery`);
        done();
        const text = serverMessage(textOf(body, 'message'));
        if (text) toast.show(text);
        navigation.navigate('ResetPassword', { userId });
      } else if (response.status === 200 && body.status === 'NotExist') {
        log.info('❌ No agent with that e-mail address');
        // Emptied directly and not through `handleChange`, which would run the pattern over the
        // empty text and might put a message under the field.
        setEmail('');
        done();
        const text = serverMessage(textOf(body, 'message'));
        if (text) toast.show(text);
      } else {
        log.warn(`⚠️ Unexpected e-mail check answer (HTTP ${response.status})`);
        done();
        toast.show(t('forgotPassword.somethingWentWrong'));
      }
    } catch (error) {
      log.error('❌ E-mail check failed', error);
      done();
      toast.show(t('forgotPassword.networkError'));
    }
  };

  // The bottom padding grows with the keyboard: 120 when it is hidden, and 300 + 120 = 420 for a
  // keyboard 300 high.
  return (
    <RecoveryFrame
      title={t('forgotPassword.forgotPassword')}
      text={t('forgotPassword.instructions')}
      busy={busy}
      contentStyle={[
        styles.content,
        { paddingBottom: keyboard.visible ? keyboard.height + 120 : 120 },
      ]}
      top={
        // Back to the login screen below, not a second one above it.
        <Pressable
          onPress={() => navigation.navigate('Login', undefined, { pop: true })}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={COLORS.primary} />
        </Pressable>
      }
    >
      <LabeledInput
        label={t('forgotPassword.emailAddress')}
        look={FIELD_LOOK}
        value={email}
        onChangeText={handleChange}
        placeholder={t('forgotPassword.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          // `void` marks the promise as left unawaited on purpose; a failed request is caught
          // inside `handleSubmit`.
          void handleSubmit();
        }}
      />
      {message ? (
        <Text variant="body" tone="danger" style={styles.message}>
          {message}
        </Text>
      ) : null}

      <GradientButton text={t('common.submit')} onPress={handleSubmit} disabled={busy} />
    </RecoveryFrame>
  );
}

/**
 * Kept outside the component, so each render passes the same object.
 */
const FIELD_LOOK: FieldLook = { field: { marginBottom: 12 } };

const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  message: { textAlign: 'center', marginBottom: 16 },
});
