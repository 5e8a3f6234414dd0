/*
 * Checks what a back press does to an open dialog, first as plain decisions and then through the
 * mounted host. The tables call the browser and Android functions directly with made-up requests.
 * The host test raises alerts through the store, presses back, and looks at what is still on
 * screen and which buttons ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { back } from '../back';
import { AlertHost } from './AlertHost';
import { browserBackAction, systemBackAction } from './backActions';
import { alerts } from './store';
import type { AlertButton, AlertOptions, AlertRequest } from './types';

// The browser's way: the back chain is what Escape presses.
jest.mock('./closing', () => jest.requireActual('./closing.web'));

const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const ok: AlertButton = { text: 'OK' };
const sms: AlertButton = { text: 'Send via SMS' };
const whatsApp: AlertButton = { text: 'Send via WhatsApp' };

/**
 * The fixed id is enough here, because the decision functions look only at the buttons and
 * options.
 */
const request = (buttons: AlertButton[], options: AlertOptions = {}): AlertRequest => ({
  id: 1,
  title: 'Share with Ravi',
  buttons,
  options,
});

describe('what back does to a dialog', () => {
  // The second row puts cancel last on a cancelable dialog, showing that the cancel button wins
  // over a dismiss and is found by style, not position.
  it.each<[string, AlertButton[], AlertOptions, ReturnType<typeof browserBackAction>]>([
    ['a cancel button among others', [cancel, sms, whatsApp], {}, { press: cancel }],
    ['a cancel button on a cancelable one', [ok, cancel], { cancelable: true }, { press: cancel }],
    ['a cancelable one without cancel', [sms, whatsApp], { cancelable: true }, 'dismiss'],
    ['a single button', [ok], {}, { press: ok }],
    ['a choice without cancel', [sms, whatsApp], {}, undefined],
  ])('in a browser, %s', (_case, buttons, options, expected) => {
    expect(browserBackAction(request(buttons, options))).toEqual(expected);
  });

  // On Android the buttons play no part: only `cancelable` changes the result.
  it.each<[string, AlertButton[], AlertOptions, ReturnType<typeof systemBackAction>]>([
    ['a cancel button', [cancel, sms], {}, undefined],
    ['a single button', [ok], {}, undefined],
    ['a cancelable one', [cancel, sms], { cancelable: true }, 'dismiss'],
  ])('on Android, %s', (_case, buttons, options, expected) => {
    expect(systemBackAction(request(buttons, options))).toEqual(expected);
  });
});

describe('Escape on the dialog host', () => {
  it('takes the cancel action, closes a notice as its button does, and leaves a choice open', () => {
    // Registered before the host mounts, so it is the older handler and would run only if the
    // dialog let a press through.
    const screenHandler = jest.fn(() => true);
    const remove = back.add(screenHandler);
    render(<AlertHost />);
    const pressed: string[] = [];
    // Copies the button, so the shared constants above stay without an `onPress`.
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
    act(() => back.press());
    expect(screen.queryByText('Share with Ravi')).toBeNull();
    expect(pressed).toEqual(['Cancel']);

    act(() => alerts.alert('Downloading Certificate', 'Please wait', [record(ok)]));
    act(() => back.press());
    expect(screen.queryByText('Downloading Certificate')).toBeNull();
    expect(pressed).toEqual(['Cancel', 'OK']);

    // This alert has to come last: it stays open at the head of the queue and would hide a later
    // one.
    act(() => alerts.alert('Send how?', undefined, [sms, whatsApp].map(record)));
    act(() => back.press());
    expect(screen.getByText('Send how?')).toBeTruthy();
    expect(pressed).toEqual(['Cancel', 'OK']);
    expect(screenHandler).not.toHaveBeenCalled();
    // The back chain is shared, so the handler is taken off again.
    remove();
  });
});
