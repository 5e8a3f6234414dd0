/*
 * Renders the form, brings each step's low input on screen, then raises and lowers a simulated
 * keyboard and checks the bottom padding and scrolling around that input.
 */
import { screen } from '@testing-library/react-native';

import {
  bottomPaddingOf,
  KEYBOARD_HEIGHT,
  lowerKeyboard,
  raiseKeyboard,
  scrollsInside,
} from '../test/keyboard';
import { fillBankStep, input, press, renderForm, startBankServer, storeAgent } from './testing';

// Jest hoists this call above the imports, so the factory has to `require` the in-memory pickers
// itself.
jest.mock('../platform/pickers', () => require('../platform/pickers/memory'));

startBankServer();

beforeEach(async () => {
  await storeAgent();
});

// The last input of each step sits low on a phone: with the keyboard up it must stay reachable.
const STEPS = [
  { step: 'bank details', input: 'Re-enter Account Number', reach: async () => undefined },
  {
    step: 'nominee',
    input: 'Contact Number',
    // The nominee inputs appear only after the bank step is filled and passed, hence the wait for
    // the label.
    reach: async () => {
      await fillBankStep();
      press('NEXT');
      await screen.findByLabelText('Contact Number');
    },
  },
];

describe.each(STEPS)('NEFT form, $step step, with the keyboard up', (step) => {
  it(`keeps "${step.input}" above a ${KEYBOARD_HEIGHT} dp keyboard`, async () => {
    await renderForm();
    await step.reach();
    const field = input(step.input);
    const frame = await raiseKeyboard(field);
    expect(bottomPaddingOf(frame)).toBe(KEYBOARD_HEIGHT);
    expect(scrollsInside(field, frame)).toBe(true);
    await lowerKeyboard();
    expect(bottomPaddingOf(frame)).toBe(0);
  });
});
