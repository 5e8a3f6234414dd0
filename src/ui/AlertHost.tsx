/*
 * Shows pending alerts one at a time as a modal dialog and carries out the user's answer. The
 * alert store owns the queue; the host keeps only a copy of its first entry, so closing that one
 * lets the next appear. An answer can come from a button, the backdrop or the back action, and
 * each path removes the alert from the store before running the caller's callback.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import {
  alertBackAction,
  type AlertButton,
  type AlertRequest,
  alertStore,
  closeAlertOnModalRequest,
  DEFAULT_ALERT_BUTTON,
} from '../platform/alert';
import { useBackHandler } from '../platform/back';
import { Text } from './Text';
import { COLORS, FONTS } from './theme';

/** Draws the oldest pending alert. Mount once at the root of the app. */
export function AlertHost() {
  const t = useT();
  const [current, setCurrent] = useState<AlertRequest | undefined>(undefined);

  // Subscribes once per mount; what `subscribe` returns is the effect's cleanup.
  useEffect(() => alertStore.subscribe((queue) => setCurrent(queue[0])), []);

  // While a dialog is open the back button (Escape in a browser) belongs to it and goes no
  // further: what it does to the dialog is the platform's way (`closing`).
  const closeByBack = () => {
    if (!current) return;
    // There are three outcomes: 'dismiss' runs `onDismiss`, an action with `press` runs that
    // button, and nothing leaves the dialog open. A choice between two buttons without a cancel is
    // such a case in the browser.
    const action = alertBackAction(current);
    if (action === 'dismiss') {
      alertStore.close(current.id);
      current.options.onDismiss?.();
    } else if (action) {
      // Closing comes first, so an alert raised inside `onPress` is queued after this one was
      // taken out. The id names the alert to remove, whatever its place in the queue.
      alertStore.close(current.id);
      action.press.onPress?.();
    }
  };
  useBackHandler(() => {
    closeByBack();
    // `current` is the value of this render, so the press that closes the dialog still counts as
    // handled, as does one that leaves it open. The second argument ties the handler to an open
    // dialog.
    return current !== undefined;
  }, current !== undefined);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!current) return null;

  // A button closes the dialog and runs its own `onPress`; `onDismiss` is not called on this path.
  const press = (button: AlertButton) => {
    alertStore.close(current.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!current.options.cancelable) return;
    alertStore.close(current.id);
    current.options.onDismiss?.();
  };

  // The backdrop button is drawn before the box and so lies beneath it: only a press outside the
  // box dismisses. `onRequestClose` is set only where the platform's closing way asks for it;
  // otherwise the back handler does the work.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeAlertOnModalRequest ? closeByBack : undefined}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        {current.options.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={t('alertHost.dismiss')}
          />
        ) : null}
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => {
              // A dialog whose caller named no button gets "OK" in the language on show.
              const label = button === DEFAULT_ALERT_BUTTON ? t('common.ok') : button.text;
              // The index keeps keys distinct when two buttons share a label, as in 'OK-0' and
              // 'OK-1'. The default button is matched by identity, so a caller's own 'OK' keeps
              // its text untranslated.
              return (
                <Pressable
                  key={`${label}-${index}`}
                  onPress={() => press(button)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the 24 padding up to 360: a 320 wide window gives 272, a 500 wide
 * one stops at 360. Buttons that do not fit in one row wrap.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { fontFamily: FONTS.semiBold, fontSize: 17, color: '#222222', marginBottom: 8 },
  message: { fontFamily: FONTS.regular, fontSize: 14, color: '#444444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonPressed: { backgroundColor: '#EEF5FB' },
  buttonText: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.primary },
  cancelText: { color: COLORS.text.secondary },
  destructiveText: { color: COLORS.danger },
});
