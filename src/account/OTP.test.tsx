/*
 * Exercises the code entry screen on a fake clock: four digit boxes, the request for a code, its
 * check and the countdown to the next one. Both endpoints record their bodies, so the tests can
 * compare what was sent with what the boxes show. Focus moves are read from React Native's mocked
 * `TextInput` methods, whose calls pile up until a test clears them. Time passes only through
 * `settle`, which therefore has to follow whatever depends on a timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { back } from '../platform/back';
import { formatCountdown, OTP } from './OTP';
import {
  agentsUrl,
  captureConsole,
  HttpResponse,
  recordPost,
  renderFromStart,
  setUpMockBackend,
} from './testing';

const server = setUpMockBackend();
/**
 * Reaches the screen as its route parameter. The code request sends both values back, the check
 * only the id.
 */
const registrationData = { email: 'new@orvi.in', userId: 31 };

let send: ReturnType<typeof recordPost>;
let verify: ReturnType<typeof recordPost>;
/**
 * Looked up anew for each request, so a test can change the answer by assigning this variable,
 * without registering another handler.
 */
let verifyAnswer: () => Response;

beforeEach(() => {
  // Has to come before the render, so that the countdown starts on the fake clock.
  jest.useFakeTimers();
  send = recordPost(agentsUrl('/send-OTP'), () =>
    HttpResponse.json({ status: 'Pending', message: 'OTP sent to your e-mail' }),
  );
  verifyAnswer = () => HttpResponse.json({ status: 'success', message: 'Verified' });
  verify = recordPost(agentsUrl('/verify-OTP'), () => verifyAnswer());
  server.use(send.handler, verify.handler);
});
afterEach(() => jest.useRealTimers());

async function renderOtp() {
  renderFromStart('OTP', OTP as never, { params: { registrationData }, others: ['Advertise2'] });
  await screen.findByText('OTP Verification');
  // Lets the code request made on opening go through, before a test looks at its body or its
  // toast.
  await settle();
}

/**
 * Moves the clock on by `ms` and lets promises settle between timers, with the resulting state
 * updates applied inside `act`. With 0 it only runs what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Boxes count from 1, as their labels do.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n}`);

/** The label of the box (or button) each focus() call went to, in order. */
function focusedBoxes(): string[] {
  // `mock.contexts` holds the `this` of each call, here the component that was focused, so its
  // label can be read from its props.
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.map(
    (input: { props: { accessibilityLabel?: string } }) => input.props.accessibilityLabel ?? '',
  );
}

function typeCode(code: string) {
  // One character for each box: '123' fills boxes 1 to 3 and leaves the fourth empty.
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

describe('formatCountdown', () => {
  // 299 is 4 × 60 + 59, hence '04:59'. The last two rows hold the leading zeros, also when no full
  // minute is left.
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i -> %s', (seconds, text) => expect(formatCountdown(seconds)).toBe(text));
});

describe('OTP', () => {
  it('asks for a code on opening and shows the backend message', async () => {
    await renderOtp();
    expect(send.bodies).toEqual([{ userId: 31, email: 'new@orvi.in' }]);
    expect(screen.getByText('OTP sent to your e-mail')).toBeTruthy();
  });

  it('moves the focus forward on a digit and back when a box is emptied or gets a letter', async () => {
    await renderOtp();
    fireEvent.changeText(box(1), '4');
    fireEvent.changeText(box(2), '2');
    // The digit in box 1 moves the focus to 2, the one in box 2 moves it to 3.
    expect(focusedBoxes()).toEqual(['Digit 2', 'Digit 3']);
    fireEvent.changeText(box(3), 'x');
    expect(box(3).props.value).toBe('');
    fireEvent.changeText(box(2), '');
    // The first two calls are those checked above. The letter leaves box 3 empty and goes back to
    // 2; emptying box 2 goes back to 1.
    expect(focusedBoxes().slice(2)).toEqual(['Digit 2', 'Digit 1']);
    fireEvent.changeText(box(4), '9');
    // Box 4 is the last, so its digit moves the focus nowhere and the count stays at four.
    expect(focusedBoxes()).toHaveLength(4);
  });

  // Whichever box receives it, the code is laid out from box 1. '74821' in a box holding 7 drops
  // that held digit and leaves 4821, while '4821' in a box holding 4 is already a full code and
  // keeps its first digit. Spaces are dropped, and '482195' is cut to 4821.
  it.each([
    ['pasted into the first box', 1, '', '4821'],
    ['pasted into the third box', 3, '', '4821'],
    ['copied from the e-mail with a space', 2, '', ' 48 21 '],
    ['filled in beside the digit the box holds', 1, '7', '74821'],
    ['put in place of the digit the box holds, its own first digit', 2, '4', '4821'],
    ['longer than the boxes: the first four', 4, '', '482195'],
  ])('a code %s fills all four and moves the focus to SUBMIT', async (_c, n, held, text) => {
    await renderOtp();
    if (held) fireEvent.changeText(box(n), held);
    // Typing the held digit has already moved the focus; only moves caused by the code should
    // count.
    (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
    const blur = TextInput.prototype.blur as unknown as jest.Mock;
    blur.mockClear();
    fireEvent.changeText(box(n), text);
    expect([1, 2, 3, 4].map((i) => box(i).props.value)).toEqual(['4', '8', '2', '1']);
    // A single move straight to the button, without stepping through the boxes. The box that took
    // the code is the one blurred.
    expect(focusedBoxes()).toEqual(['SUBMIT']);
    expect(blur.mock.contexts.map((input) => input.props.accessibilityLabel)).toEqual([
      `Digit ${n}`,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('route:Advertise2')).toBeTruthy();
    expect(verify.bodies).toEqual([{ userId: 31, otp: '4821' }]);
  });

  it('a second digit typed into a filled box takes its place', async () => {
    await renderOtp();
    fireEvent.changeText(box(2), '3');
    // An input reports its whole text, so typing 9 after a held 3 arrives as '39'. The held digit
    // is dropped and 9 stays; box 3 remains empty, so the text was not spread out as a code.
    fireEvent.changeText(box(2), '39');
    expect(box(2).props.value).toBe('9');
    expect(box(3).props.value).toBe('');
  });

  it('takes Devanagari digits as ASCII digits, typed one by one or a whole code at once', async () => {
    await renderOtp();
    fireEvent.changeText(box(1), '४');
    expect(box(1).props.value).toBe('4');
    // Four digits entered in box 2 are a whole code, so they replace the 4 in box 1 as well.
    fireEvent.changeText(box(2), '२९१७');
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['2', '9', '1', '7']);
  });

  it('Backspace on an empty box goes to the previous one, not on a filled one', async () => {
    await renderOtp();
    fireEvent.changeText(box(2), '5');
    (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
    // Three presses, one move: box 2 is filled and keeps the focus, the empty box 3 goes back to
    // 2, and box 1 has none before it.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBoxes()).toEqual(['Digit 2']);
  });

  it('three digits: the message, only the empty box marked, nothing sent; typing hides it', async () => {
    await renderOtp();
    typeCode('123');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByText('Please enter all 4 digits')).toBeTruthy();
    // The empty box takes the error colour, while a filled one keeps its usual border.
    expect(box(4)).toHaveStyle({ borderColor: '#FF3B30' });
    expect(box(1)).toHaveStyle({ borderColor: '#FFA748' });
    expect(verify.bodies).toEqual([]);
    fireEvent.changeText(box(4), '4');
    expect(screen.queryByText('Please enter all 4 digits')).toBeNull();
  });

  it('a right code opens the first question; the code never reaches the console', async () => {
    const output = captureConsole();
    await renderOtp();
    typeCode('4821');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('route:Advertise2')).toBeTruthy();
    expect(verify.bodies).toEqual([{ userId: 31, otp: '4821' }]);
    output.restore();
    // Checked after the code was typed, sent and accepted, so a log line from any of these steps
    // would show up.
    expect(output.lines.join('\n')).not.toContain('4821');
  });

  it.each([
    [
      'a wrong code',
      () => HttpResponse.json({ status: 'failed', message: 'Invalid OTP' }),
      'Invalid OTP',
    ],
    ['a failed request', () => HttpResponse.error(), 'Network Error'],
  ])('%s shows its message, empties the boxes and focuses the first', async (_c, answer, text) => {
    // Assigned before the submit, since the handler asks for the answer only when the request
    // arrives.
    verifyAnswer = answer;
    await renderOtp();
    typeCode('1111');
    // Typing moved the focus from box to box; cleared here, the list holds only the move made
    // after the answer.
    (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText(text)).toBeTruthy();
    [1, 2, 3, 4].forEach((n) => expect(box(n).props.value).toBe(''));
    expect(focusedBoxes()).toEqual(['Digit 1']);
    expect(screen.getByText('OTP Verification')).toBeTruthy();
  });

  it("a wrong code's message shows as its answer comes, in place of the code-sent toast", async () => {
    verifyAnswer = () =>
      HttpResponse.json({ status: 'failed', message: 'Invalid OTP. Please try again.' });
    await renderOtp();
    expect(screen.getByText('OTP sent to your e-mail')).toBeTruthy();
    await settle(1000);
    typeCode('1111');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // The boxes empty as the answer is handled: the message is up by then, not a toast later.
    await waitFor(() => expect(box(1).props.value).toBe(''));
    // Read with `getByText`, which does not wait, so a message still queued behind the first toast
    // would fail here.
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
    expect(screen.queryByText('OTP sent to your e-mail')).toBeNull();
  });

  it('counts down once a second; RESEND OTP works only at 00:00 and starts again', async () => {
    await renderOtp();
    expect(screen.getByText('05:00')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('04:59')).toBeTruthy();
    // The button is still disabled, so the press adds nothing to the one request made on opening.
    fireEvent.press(screen.getByRole('button', { name: 'RESEND OTP' }));
    expect(send.bodies).toHaveLength(1);

    // 299 seconds are left at this point; 298 more bring the clock to 00:01, where resending is
    // still barred.
    await settle(298_000);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RESEND OTP' })).toBeDisabled();
    await settle(1000);
    expect(screen.getByText('00:00')).toBeTruthy();

    // Gives the boxes something to lose: a resend has to empty them as well as restart the clock.
    typeCode('12');
    fireEvent.press(screen.getByRole('button', { name: 'RESEND OTP' }));
    await settle();
    expect(send.bodies).toHaveLength(2);
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(box(1).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'RESEND OTP' })).toBeDisabled();
  });

  it('a send answer other than Pending shows no toast, and the countdown runs', async () => {
    send = recordPost(agentsUrl('/send-OTP'), () =>
      HttpResponse.json({ status: 'failed', message: 'Mail server down' }),
    );
    // Registered before the render, so the request made on opening already gets this answer
    // instead of the usual one.
    server.use(send.handler);
    await renderOtp();
    await settle(2000);
    expect(screen.queryByText('Mail server down')).toBeNull();
    // 300 - 2 = 298 seconds, which is 4 × 60 + 58: the countdown does not depend on a 'Pending'
    // answer.
    expect(screen.getByText('04:58')).toBeTruthy();
  });

  it('consumes back', async () => {
    await renderOtp();
    // The press is taken by the screen itself, so the title must still be there afterwards.
    act(() => back.press());
    expect(screen.getByText('OTP Verification')).toBeTruthy();
  });
});
