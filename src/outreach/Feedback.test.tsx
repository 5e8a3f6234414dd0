/*
 * Tests the feedback screen through a fake backend and a stored agent record, mostly by what a
 * user sees and presses. Before each test an agent with id "77" and two questions are set up; a
 * test that needs another situation overrides this before it opens the screen. The cases cover the
 * sent body, the incomplete form, failures of loading and sending, a missing agent record and the
 * raised keyboard. Helpers open the screen and fill in an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertStore } from '../platform/alert/store';
import { storage } from '../platform/storage';
import { ApiFailure } from '../services/ApiFailure';
import { createBackend, findAlert, pressButton, storeAgent } from '../test/backend';
import {
  bottomPaddingOf,
  KEYBOARD_HEIGHT,
  lowerKeyboard,
  raiseKeyboard,
  scrollsInside,
} from '../test/keyboard';
import { renderScreen } from '../test/render';
import { Feedback, submissionFailureText } from './Feedback';

const backend = createBackend();
/**
 * The second question has isActive 0 and is still expected on screen and in the submission. The
 * extra field of the first must not reach the sent body.
 */
const QUESTIONS = [
  { id: 5, question: 'How was the induction?', isActive: 1, extra: 'dropped' },
  { id: 9, question: 'What should we improve?', isActive: 0 },
];
const SUBMIT = '/api/feedback/postFeedbackAnswer-data';

/**
 * Without an argument it answers with the two questions; the status "success" matters, as the
 * screen shows no questions for any other.
 */
function answerQuestions(data: unknown[] = QUESTIONS) {
  backend.answer('get', '/api/feedback/getFeedbackQuestion-data', { status: 'success', data });
}

/**
 * Waits for the page title only, which is there while the questions still load; tests that touch a
 * question wait for the hint first. The other routes are named so that a test can see where
 * navigation ended.
 */
async function open() {
  renderScreen('Feedback', Feedback, { others: ['Profile', 'Login'] });
  await screen.findByText('Feedback');
}

/**
 * Expands the question before typing, because the answer box exists only while its card is open.
 * Pressing a question that is already open would close it.
 */
function answer(question: string, text: string) {
  pressButton(question);
  fireEvent.changeText(screen.getByLabelText(`Answer to ${question}`), text);
}

// The record has to be stored before the screen opens, since the session is loaded on mount.
beforeEach(async () => {
  await storeAgent('77');
  answerQuestions();
});

describe('Feedback', () => {
  it('keeps the answers of closed questions and sends all, in order and untrimmed', async () => {
    backend.answer('post', SUBMIT, { status: 'success' });
    await open();
    await screen.findByText('Tap on any question to answer');
    answer('How was the induction?', ' Great ');
    answer('What should we improve?', 'More videos');
    // Opening the second question closed the first, so its box is gone; the text comes back below
    // because the screen, not the box, holds it.
    expect(screen.queryByLabelText('Answer to How was the induction?')).toBeNull();
    pressButton('How was the induction?');
    expect(screen.getByLabelText('Answer to How was the induction?').props.value).toBe(' Great ');

    pressButton('Submit Feedback');
    await findAlert('Feedback submitted successfully!');
    const sent = backend.calls.find((c) => c.path === SUBMIT);
    // toEqual compares the whole body: the spaces around "Great" are kept, the order is that of
    // the questions, and isActive and extra are absent.
    expect(sent?.body).toEqual({
      agentId: '77',
      answers: [
        { questionId: 5, questionText: 'How was the induction?', answer: ' Great ' },
        { questionId: 9, questionText: 'What should we improve?', answer: 'More videos' },
      ],
    });
    // Only the OK of the success alert leaves for Profile.
    pressButton('OK');
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  // The id goes into the body as the record holds it; the record is read once per start.
  it.each([
    ['a JSON number', 77, 77],
    ['digit text', '077', '077'],
  ])('sends an id stored as %s as stored, reading the record once', async (_case, id, sent) => {
    await storeAgent(id);
    // The spy starts after the record is stored and before the first mount, so it counts the reads
    // of both mounts.
    const reads = jest.spyOn(storage, 'getItem');
    backend.answer('post', SUBMIT, { status: 'success' });
    const first = renderScreen('Feedback', Feedback, { others: ['Profile', 'Login'] });
    await screen.findByText('Tap on any question to answer');
    // The first screen is closed and a second opened to show that a new mount does not read the
    // record again.
    first.unmount();
    await open();
    await screen.findByText('Tap on any question to answer');
    answer('How was the induction?', 'Good');
    answer('What should we improve?', 'Nothing');
    pressButton('Submit Feedback');
    await findAlert('Feedback submitted successfully!');
    // The type counts here: 77 must arrive as a number, and "077" must keep its leading zero.
    expect(backend.calls.find((c) => c.path === SUBMIT)?.body).toMatchObject({ agentId: sent });
    expect(reads.mock.calls.filter(([key]) => key === 'agentInfo')).toHaveLength(1);
    reads.mockRestore();
  });

  // Three spaces count as no answer, so the alert appears and no request is made, even though the
  // question is inactive.
  it('counts a blank answer as missing, also for an inactive question', async () => {
    await open();
    await screen.findByText('Tap on any question to answer');
    answer('How was the induction?', 'Fine');
    answer('What should we improve?', '   ');
    pressButton('Submit Feedback');
    await findAlert('Incomplete Feedback');
    expect(screen.getByText('Please answer all questions before submitting.')).toBeTruthy();
    expect(backend.calls.some((c) => c.path === SUBMIT)).toBe(false);
  });

  it('shows the server message under "Submission Failed" and keeps the answers', async () => {
    // Status 409 with a message in the body: the server's own words are expected in the alert, not
    // the general server error.
    backend.answer('post', SUBMIT, { message: 'You have already submitted your feedback.' }, 409);
    await open();
    await screen.findByText('Tap on any question to answer');
    answer('How was the induction?', 'Fine');
    answer('What should we improve?', 'Nothing');
    pressButton('Submit Feedback');
    await findAlert('Submission Failed');
    expect(screen.getByText('You have already submitted your feedback.')).toBeTruthy();
    pressButton('OK');
    // The card is still open with its text, so the user can send again without retyping.
    expect(screen.getByLabelText('Answer to What should we improve?').props.value).toBe('Nothing');
    expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeTruthy();
  });

  // One case for each branch: a response without a message, a request without a response, and an
  // error that is no ApiFailure. The first case carries a request as well, which shows that the
  // response is looked at first.
  it.each([
    [
      'an answer without a message',
      new ApiFailure('Request failed with status code 500', {
        request: {},
        response: { status: 500, data: {}, headers: {} },
      }),
      'Server error. Please try again.',
    ],
    [
      'no answer',
      new ApiFailure('Network Error', { code: 'NETWORK_ERROR', request: {} }),
      'No response from server. Check your internet connection.',
    ],
    ['a request never made', new Error('bad body'), 'Failed to submit feedback. Please try again.'],
  ])('names the failure after %s', (_case, error, text) => {
    expect(submissionFailureText(error)).toBe(text);
  });

  it('tells a dropped connection apart on screen', async () => {
    // Goes through the real request path, where the case above builds the error by hand.
    backend.drop('post', SUBMIT);
    await open();
    await screen.findByText('Tap on any question to answer');
    answer('How was the induction?', 'a');
    answer('What should we improve?', 'b');
    pressButton('Submit Feedback');
    await findAlert('No response from server. Check your internet connection.');
  });

  // The questions and the agent record load independently, so a missing record raises an alert but
  // does not hold back the questions.
  it('without an agent record still shows the questions and sends the user to Login', async () => {
    await storeAgent(null);
    await open();
    await findAlert('Agent information not found. Please login again.');
    expect(await screen.findByText('How was the induction?')).toBeTruthy();
    pressButton('OK');
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });

  // All answers are filled in, so the check for missing answers passes and the one for the agent
  // id is reached.
  it('stops a submission without an agent id', async () => {
    await storeAgent(null);
    await open();
    await findAlert('Agent information not found. Please login again.');
    // Dismiss without leaving, as if the user came back to the page.
    act(() => alertStore.reset());
    await screen.findByText('Tap on any question to answer');
    answer('How was the induction?', 'a');
    answer('What should we improve?', 'b');
    pressButton('Submit Feedback');
    await findAlert('Agent ID not found. Please login again.');
  });

  // Both cases end in an empty list and hide the button; only the failed load also raises an
  // alert.
  it.each([
    ['an empty list', () => answerQuestions([]), null],
    [
      'a failed load',
      () => backend.answer('get', '/api/feedback/getFeedbackQuestion-data', {}, 500),
      'Failed to load feedback questions. Please try again.',
    ],
  ])('with %s shows no button', async (_case, arrange, alertText) => {
    // Must come before open, because the request goes out when the screen mounts.
    arrange();
    await open();
    expect(await screen.findByText('No feedback questions available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull();
    if (alertText) await findAlert(alertText);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

describe('Feedback with the keyboard up', () => {
  it(`keeps an open answer above a ${KEYBOARD_HEIGHT} dp keyboard and lets go when it drops`, async () => {
    await open();
    await screen.findByText('Tap on any question to answer');
    pressButton('What should we improve?');
    const answerBox = screen.getByLabelText('Answer to What should we improve?');
    const frame = await raiseKeyboard(answerBox);
    // The frame gives up exactly the keyboard's height at the bottom, and the answer box has to
    // sit in a scroll view inside that frame to stay reachable.
    expect(bottomPaddingOf(frame)).toBe(KEYBOARD_HEIGHT);
    expect(scrollsInside(answerBox, frame)).toBe(true);
    await lowerKeyboard();
    expect(bottomPaddingOf(frame)).toBe(0);
  });
});
