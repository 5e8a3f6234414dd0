/*
 * Shows queued alerts one at a time as a modal dialog. The host copies the head of the
 * `alertStore` queue into its state, and closing a dialog removes it from the store, which
 * publishes the next head back to the host. Button presses, touches outside the box and back
 * presses all close through the store by id. What a back press means is left to the platform's
 * `backAction`.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackHandler } from '../back';
import { platformTexts } from '../texts';
import { backAction, closeOnModalRequest } from './closing';
import { alertStore } from './store';
import type { AlertButton, AlertRequest } from './types';

/** Draws the oldest pending alert. Mount once at the root of the app. */
export function AlertHost() {
  const [current, setCurrent] = useState<AlertRequest | undefined>(undefined);

  // Subscribing calls the listener at once, so an alert raised before the host mounted is still
  // shown. An empty queue gives undefined, which hides the dialog.
  useEffect(() => alertStore.subscribe((queue) => setCurrent(queue[0])), []);

  // While a dialog is open the back button (Escape in a browser) belongs to it and goes no
  // further: what it does to the dialog is the platform's way (`closing`).
  const closeByBack = () => {
    if (!current) return;
    const action = backAction(current);
    if (action === 'dismiss') {
      // The dialog leaves the queue before its callback runs, so an alert raised by the callback
      // lines up behind those still waiting, not behind the one just answered.
      alertStore.close(current.id);
      current.options.onDismiss?.();
    } else if (action) {
      alertStore.close(current.id);
      action.press.onPress?.();
    }
  };
  useBackHandler(() => {
    closeByBack();
    // True even when `backAction` chose nothing: a dialog that stays open still keeps the press
    // from the screen below.
    return current !== undefined;
  }, current !== undefined);

  // Placed after the hooks, which must run on each render whether or not a dialog is open.
  if (!current) return null;

  const press = (button: AlertButton) => {
    alertStore.close(current.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!current.options.cancelable) return;
    alertStore.close(current.id);
    current.options.onDismiss?.();
  };

  // The touch area for dismissing comes before the box, so the box lies on top of it and touches
  // on the box do not dismiss. It is left out entirely when the alert is not cancelable.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeOnModalRequest ? closeByBack : undefined}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        {current.options.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={platformTexts().dismiss}
          />
        ) : null}
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Long button labels wrap onto further rows, and the cancel and destructive styles change only the
 * text colour.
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
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 17, color: '#222222', marginBottom: 8 },
  message: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#444444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonPressed: { backgroundColor: '#EEF5FB' },
  buttonText: { fontFamily: 'Poppins-Medium', fontSize: 14, color: '#0D7DCF' },
  cancelText: { color: '#666666' },
  destructiveText: { color: '#F44336' },
});
