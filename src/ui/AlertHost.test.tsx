/*
 * Drives the alert host through the real alert queue and back chain, with the browser's closing
 * behaviour put in place of the default one. Alerts are raised through `alerts`, Escape is played
 * by `back.press()`, and the outcome is read from the rendered text and from the callbacks that
 * ran. The second half switches the language while a dialog is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../i18n';
import { type AlertButton, alerts } from '../platform/alert';
import { back } from '../platform/back';
import { AlertHost } from './AlertHost';

// The browser's way: the back chain is what Escape presses.
jest.mock('../platform/alert/closing', () => jest.requireActual('../platform/alert/closing.web'));

const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const ok: AlertButton = { text: 'OK' };
const sms: AlertButton = { text: 'Send via SMS' };
const whatsApp: AlertButton = { text: 'Send via WhatsApp' };

describe('Escape on the dialog host', () => {
  it('takes the cancel action, closes a notice as its button does, and leaves a choice open', () => {
    // Stands for a screen below the dialog that would take the press. It is added before the host
    // mounts and must stay uncalled throughout.
    const screenHandler = jest.fn(() => true);
    const remove = back.add(screenHandler);
    render(<AlertHost />);
    const pressed: string[] = [];
    // Copies a button and makes it log its text, so `pressed` lists the actions in the order they
    // ran.
    const record = (button: AlertButton): AlertButton => ({
      ...button,
      onPress: () => pressed.push(button.text),
    });

    act(() =>
      alerts.alert(
        'Share with Ravi',
        'How would you like to share?',
        [cancel, sms, whatsApp].map(record),
      ),
    );
    // Of the three buttons only the one styled 'cancel' may run, so `pressed` gains 'Cancel'
    // alone.
    act(() => back.press());
    expect(screen.queryByText('Share with Ravi')).toBeNull();
    expect(pressed).toEqual(['Cancel']);

    act(() => alerts.alert('Downloading Certificate', 'Please wait', [record(ok)]));
    // A lone button needs no cancel style: Escape counts as pressing it.
    act(() => back.press());
    expect(screen.queryByText('Downloading Certificate')).toBeNull();
    expect(pressed).toEqual(['Cancel', 'OK']);

    // Two buttons and neither a cancel: Escape has no clear answer, so the dialog stays and
    // `pressed` keeps its two entries.
    act(() => alerts.alert('Send how?', undefined, [sms, whatsApp].map(record)));
    act(() => back.press());
    expect(screen.getByText('Send how?')).toBeTruthy();
    expect(pressed).toEqual(['Cancel', 'OK']);
    expect(screenHandler).not.toHaveBeenCalled();
    // The back chain is shared by the module, so the handler is taken off again.
    remove();
  });
});

describe('the words the host draws itself', () => {
  it('names the default button and the backdrop in the language on show, and follows a change', async () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    // Passing no buttons brings in the default one, and `cancelable` makes the backdrop a button
    // as well. The mock is wired to `onDismiss` only.
    act(() => alerts.alert('Notice', 'Saved', undefined, { cancelable: true, onDismiss: onPress }));
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();

    // The change is asynchronous, so `act` is awaited to let the open dialog redraw before it is
    // read.
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByRole('button', { name: 'बंद करें' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ठीक है' }));
    expect(screen.queryByText('Notice')).toBeNull();
    // The default button closes the dialog as a button does, not as a dismiss.
    expect(onPress).not.toHaveBeenCalled();
  });
});
