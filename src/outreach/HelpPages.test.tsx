/*
 * Checks the FAQ, contact and about pages through what a user sees and presses. The FAQ tests hand
 * a prepared answer to the fake backend first, then render the page, wait for an entry and read
 * the drawn rows back by their accessibility labels. The contact tests press link cards and
 * inspect the address passed to the mocked `links.openURL`, so nothing leaves the test. The order
 * matters in the FAQ tests: an answer set after the page has asked for its data would come too
 * late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '../platform/back';
import { links } from '../platform/linking';
import { createBackend, pressButton } from '../test/backend';
import { renderScreen } from '../test/render';
import { AboutUs } from './AboutUs';
import { ContactUs, tenDigits } from './ContactUs';
import { Faq } from './Faq';

// babel-jest lifts this call above the imports, so the pages and this test share one mocked
// `links` object. Both functions resolve, which stands for a device that can open any address.
jest.mock('../platform/linking', () => ({
  links: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));

const backend = createBackend();
/**
 * The words are picked for the searches below: "exam" occurs only in the second answer, "month"
 * only in the first, and the third entry has no letter "a" at all.
 */
const FAQS = [
  { id: 1, question: 'When does the induction start?', answer: 'Every month in each city.' },
  { id: 2, question: 'Is there a stipend?', answer: 'Yes, after you pass the EXAM.' },
  { id: 3, question: 'Where do I see my ticket?', answer: 'Under Profile, then My Ticket.' },
];

/**
 * Calling this again before the page is rendered replaces the answer set by `beforeEach`.
 */
function answerFaqs(body: object, status = 200) {
  backend.answer('get', '/api/faq/getFaq-data', body, status);
}

/**
 * Waits for the page title only, so a test that needs the entries has to wait for one of them as
 * well.
 */
async function openFaq() {
  renderScreen('Faq', Faq, { others: ['Profile'] });
  await screen.findByText("FAQ's List");
}

/**
 * Tells question rows from other buttons, such as "Back", by the closing question mark. Test
 * questions must therefore end in "?", or they go uncounted.
 */
function questionsShown() {
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label.endsWith('?'));
}

/**
 * Relies on the `expanded` state that a question row reports; buttons without that state drop out.
 */
function openQuestions() {
  return screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.expanded)
    .map((b) => b.props.accessibilityLabel as string);
}

describe('FAQ page', () => {
  beforeEach(() => answerFaqs({ status: 'success', data: FAQS }));

  it('shows the last entry received first', async () => {
    await openFaq();
    await screen.findByText('Where do I see my ticket?');
    // The backend sent ids 1, 2, 3, so the rows must read 3, 2, 1.
    expect(questionsShown()).toEqual([
      'Where do I see my ticket?',
      'Is there a stipend?',
      'When does the induction start?',
    ]);
  });

  // The three rows cover a match in the question typed in capitals, a lower-case search for a
  // capitalised word in an answer, and a word found in an answer only.
  it.each([
    ['TICKET', ['Where do I see my ticket?']],
    ['exam', ['Is there a stipend?']],
    ['month', ['When does the induction start?']],
  ])('finds %p in a question or an answer, without regard to case', async (text, found) => {
    await openFaq();
    await screen.findByText('Where do I see my ticket?');
    fireEvent.changeText(screen.getByLabelText("Search FAQ's"), text);
    expect(questionsShown()).toEqual(found);
  });

  it('keeps the open position when the search changes, and one entry open at a time', async () => {
    await openFaq();
    await screen.findByText('Where do I see my ticket?');
    pressButton('Is there a stipend?');
    expect(screen.getByText('Yes, after you pass the EXAM.')).toBeTruthy();
    // Opening another row must close the one opened before, so just one label is left in the list.
    pressButton('Where do I see my ticket?');
    expect(openQuestions()).toEqual(['Where do I see my ticket?']);
    pressButton('Is there a stipend?');
    // "a" leaves the second and the first entry: the second shown position stays open.
    fireEvent.changeText(screen.getByLabelText("Search FAQ's"), 'a');
    expect(questionsShown()).toEqual(['Is there a stipend?', 'When does the induction start?']);
    expect(openQuestions()).toEqual(['When does the induction start?']);
    expect(screen.getByText('Every month in each city.')).toBeTruthy();
    // Pressing the row that is already open closes it and leaves none open.
    pressButton('When does the induction start?');
    expect(openQuestions()).toEqual([]);
  });

  it('shows every entry once when the ids repeat, are missing or are no ids', async () => {
    // React reports duplicate list keys through `console.error`, so the spy has to be in place
    // before the page renders.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two entries share id 1, one has no id, and two have objects as ids, which both turn into
    // "[object Object]" as strings. Keys made from the id alone would collide.
    answerFaqs({
      status: 'success',
      data: [
        { id: 1, question: 'First?', answer: 'a' },
        { id: 1, question: 'Second?', answer: 'b' },
        { id: { n: 1 }, question: 'Third?', answer: 'c' },
        { question: 'Fourth?', answer: 'd' },
        { id: { n: 2 }, question: 'Fifth?', answer: 'e' },
      ],
    });
    await openFaq();
    await screen.findByText('First?');
    expect(questionsShown()).toEqual(['Fifth?', 'Fourth?', 'Third?', 'Second?', 'First?']);
    // Looks only for React's duplicate key message; other logged errors do not fail this test.
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });

  it('draws the first of 10 000 entries only, and cuts an answer longer than a screen', async () => {
    // The long answer sits at index 9,999, the last one received. The page shows that entry first,
    // so its row is among those drawn and can be pressed.
    answerFaqs({
      status: 'success',
      data: Array.from({ length: 10_000 }, (_, index) => ({
        id: index + 1,
        question: `Question ${index + 1}?`,
        answer: index === 9_999 ? `Long. ${'x'.repeat(1_000_000)}` : 'Short.',
      })),
    });
    await openFaq();
    await screen.findByText('Question 10000?');
    // A loose upper bound: it proves that the list does not draw all rows, without fixing how many
    // it draws.
    expect(questionsShown().length).toBeLessThan(50);
    pressButton('Question 10000?');
    const answer = String(screen.getByText(/^Long\./).props.children);
    // At most 2,000 characters of the answer plus the one-character ellipsis, out of the 1,000,006
    // received.
    expect(answer.length).toBeLessThanOrEqual(2001);
    expect(answer.endsWith('…')).toBe(true);
  });

  it('names the search text in quotes when nothing matches', async () => {
    await openFaq();
    await screen.findByText('Where do I see my ticket?');
    fireEvent.changeText(screen.getByLabelText("Search FAQ's"), 'refund');
    expect(screen.getByText('No FAQs found for "refund"')).toBeTruthy();
  });

  // The second case sends the full entries along with a status other than "success", which proves
  // that the status decides and not the presence of data.
  it.each([
    ['a failure', () => answerFaqs({ message: 'down' }, 500)],
    ['an answer without "success"', () => answerFaqs({ status: 'failed', data: FAQS })],
  ])('after %s shows empty quotes; back button goes to Profile', async (_case, arrange) => {
    arrange();
    await openFaq();
    expect(await screen.findByText('No FAQs found for ""')).toBeTruthy();
    // This heading has a typographic apostrophe, while the "FAQ's List" title has a straight one.
    // String queries compare the characters exactly, so the two are not interchangeable.
    expect(screen.getByText('FAQ’s')).toBeTruthy();
    pressButton('Back');
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });
});

describe('Contact page', () => {
  it('dials +91 and the ten digits, mails the support address and opens social home pages', async () => {
    renderScreen('ContactUs', ContactUs, { others: ['Profile'] });
    await screen.findByText('Get In Touch');
    // The order of the cards is part of the check: two phone numbers first, then the mail address.
    const cards = screen.getAllByRole('link').map((l) => l.props.accessibilityLabel as string);
    expect(cards.slice(0, 2).every((text) => /^\+91 \d{10}$/.test(text))).toBe(true);
    fireEvent.press(screen.getAllByRole('link')[0]);
    // Cuts the four characters "+91 " off the label, so the dialled address is compared with the
    // number the card shows.
    const digits = cards[0].slice(4);
    expect(links.openURL).toHaveBeenLastCalledWith(`tel:+91${digits}`);
    fireEvent.press(screen.getAllByRole('link')[2]);
    expect((links.openURL as jest.Mock).mock.lastCall?.[0]).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
    fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
    expect(links.openURL).toHaveBeenLastCalledWith('https://www.instagram.com/');
    // The page does not take over the back action.
    await act(async () => back.press());
    expect(screen.getByText('Get In Touch')).toBeTruthy();
  });

  // Country code, leading zero, spaces and hyphens must all go: "091-80000-11111" holds thirteen
  // digits, of which the last ten remain.
  it.each([
    ['+91 80000 11111', '8000011111'],
    ['8000011111', '8000011111'],
    ['091-80000-11111', '8000011111'],
  ])('reads the phone setting %p as %p', (setting, digits) => {
    expect(tenDigits(setting)).toBe(digits);
  });
});

describe('About page', () => {
  it('shows its three sections and the four offers', async () => {
    renderScreen('AboutUs', AboutUs, { others: ['Profile'] });
    for (const heading of ['About ORVI', 'What We Offer', 'Our Vision']) {
      expect(await screen.findByText(heading)).toBeTruthy();
    }
    // Each lead-in has to be a text element of its own, because a string query matches the whole
    // text of an element and not a part of it.
    for (const lead of [
      'Customized Training: ',
      'Prestigious Certification: ',
      'Career Opportunities: ',
      'Stipend Support: ',
    ]) {
      expect(screen.getByText(lead)).toBeTruthy();
    }
  });
});
