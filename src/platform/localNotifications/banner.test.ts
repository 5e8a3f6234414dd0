/**
 * @jest-environment jsdom
 */
import { BANNER_SHOWN_FOR_MS, showInAppBanner } from './banner.web';

const LABELS = { region: 'Incoming notifications', dismiss: 'Dismiss notification' };
/**
 * Finds the region by its English name, so it gives null once a card has renamed the region;
 * `cards` then gives an empty list.
 */
const region = () => document.querySelector('[role="region"][aria-label="Incoming notifications"]');
const cards = () => Array.from(region()?.children ?? []);
/**
 * A button goes by its `aria-label`, or by its text when it has none. The card's text is its title
 * and body joined without a space, hence 'Batch tomorrowBring your ticket' below.
 */
const button = (name: string) =>
  Array.from(region()?.querySelectorAll('button') ?? []).find(
    (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent) === name,
  );

describe('in-app notification banner', () => {
  // Inside the block, so the clock is real again before the shared clean-up runs.
  beforeEach(() => {
    jest.useFakeTimers();
    // The tests share one document, so what an earlier one left in the page is cleared out first.
    document.body.innerHTML = '';
  });
  afterEach(() => jest.useRealTimers());

  it('shows one card at a time: a newer message replaces the one shown', () => {
    showInAppBanner('First', 'one', LABELS);
    showInAppBanner('Second', 'two', LABELS);
    showInAppBanner('Third', 'three', LABELS);
    expect(cards()).toHaveLength(1);
    expect(region()?.textContent).toContain('Third');
    expect(region()?.textContent).not.toContain('Second');
    // The replaced cards' clocks are gone: the newest one gets its full time.
    jest.advanceTimersByTime(BANNER_SHOWN_FOR_MS - 1);
    expect(cards()).toHaveLength(1);
    // The card is still there one millisecond before its time is up and gone when the full time is
    // reached.
    jest.advanceTimersByTime(1);
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['its close button', 'Dismiss notification'],
    ['the card itself', 'Batch tomorrowBring your ticket'],
  ])('is put away at once by a press on %s', (_case, name) => {
    showInAppBanner('Batch tomorrow', 'Bring your ticket', LABELS);
    button(name)?.click();
    expect(cards()).toHaveLength(0);
    // Putting a card away must not keep the next message from showing.
    showInAppBanner('Next', 'message', LABELS);
    expect(cards()).toHaveLength(1);
  });

  it('names its region and close button in the words of the newest card', () => {
    showInAppBanner('First', 'one', LABELS);
    showInAppBanner('पहला', 'एक', { region: 'आने वाली सूचनाएँ', dismiss: 'सूचना हटाएँ' });
    // The lookup by the English name must fail now: the existing region has to take the new name,
    // not keep the old one.
    expect(region()).toBeNull();
    const named = document.querySelector('[role="region"][aria-label="आने वाली सूचनाएँ"]');
    const closers = Array.from(named?.querySelectorAll('button') ?? []).map((candidate) =>
      candidate.getAttribute('aria-label'),
    );
    // Checks the close button separately, since a renamed region could still hold a button with
    // the old words.
    expect(closers).toContain('सूचना हटाएँ');
    expect(closers).not.toContain('Dismiss notification');
  });

  it('waits while the pointer is on it and leaves a few seconds after', () => {
    showInAppBanner('Read me', 'slowly', LABELS);
    const card = cards()[0];
    // `mouseenter` does not bubble, so it is sent to the card element itself.
    card.dispatchEvent(new MouseEvent('mouseenter'));
    // Three times the normal showing time passes, so a clock that was still running would have
    // removed the card.
    jest.advanceTimersByTime(BANNER_SHOWN_FOR_MS * 3);
    expect(cards()).toHaveLength(1);
    card.dispatchEvent(new MouseEvent('mouseleave'));
    // Sets only an upper bound: after the pointer leaves, the card must be gone within one full
    // showing time, and may go sooner.
    jest.advanceTimersByTime(BANNER_SHOWN_FOR_MS);
    expect(cards()).toHaveLength(0);
  });

  it('shows the texts as text, never as markup', () => {
    showInAppBanner('<img src=x onerror=alert(1)>', '<b>bold</b>', LABELS);
    // Had either text been parsed as HTML, an `img` or `b` element would exist here; the tags must
    // survive as plain characters instead.
    expect(region()?.querySelector('img, b')).toBeNull();
    expect(region()?.textContent).toContain('<b>bold</b>');
  });
});
