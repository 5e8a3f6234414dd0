/*
 * Checks, as tables of dialogs and expected results, what a back press does in a browser and on
 * Android. Both tables build their dialogs through the same helper, so rows differ only in buttons
 * and options.
 */
import { browserBackAction, systemBackAction } from './backActions';
import type { AlertButton, AlertOptions, AlertRequest } from './types';

const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const ok: AlertButton = { text: 'OK' };
const sms: AlertButton = { text: 'Send via SMS' };
const whatsApp: AlertButton = { text: 'Send via WhatsApp' };

const request = (buttons: AlertButton[], options: AlertOptions = {}): AlertRequest => ({
  id: 1,
  title: 'Share with Ravi',
  buttons,
  options,
});

describe('what back does to a dialog', () => {
  // The second row fixes the order of the checks: with a cancel button and cancelable both
  // present, the button is pressed rather than the dialog dismissed. Only the last row, two plain
  // buttons and no cancelable, leaves back without effect.
  it.each<[string, AlertButton[], AlertOptions, ReturnType<typeof browserBackAction>]>([
    ['a cancel button among others', [cancel, sms, whatsApp], {}, { press: cancel }],
    ['a cancel button on a cancelable one', [ok, cancel], { cancelable: true }, { press: cancel }],
    ['a cancelable one without cancel', [sms, whatsApp], { cancelable: true }, 'dismiss'],
    ['a single button', [ok], {}, { press: ok }],
    ['a choice without cancel', [sms, whatsApp], {}, undefined],
  ])('in a browser, %s', (_case, buttons, options, expected) => {
    expect(browserBackAction(request(buttons, options))).toEqual(expected);
  });

  // Here buttons do not matter: the first row has a cancel button and still expects undefined.
  it.each<[string, AlertButton[], AlertOptions, ReturnType<typeof systemBackAction>]>([
    ['a cancel button', [cancel, sms], {}, undefined],
    ['a single button', [ok], {}, undefined],
    ['a cancelable one', [cancel, sms], { cancelable: true }, 'dismiss'],
  ])('on Android, %s', (_case, buttons, options, expected) => {
    expect(systemBackAction(request(buttons, options))).toEqual(expected);
  });
});
