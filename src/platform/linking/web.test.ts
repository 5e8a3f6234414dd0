/**
 * @jest-environment jsdom
 */
import { toast } from '../toast';
import { APP_LEAVE_WAIT_MS, links } from './index.web';

// Both toast functions are mocked, so a test can also prove that no message was shown by the other
// one.
jest.mock('../toast', () => ({ toast: { show: jest.fn(), notify: jest.fn() } }));

type Opened = { href: string; target: string; rel: string };

/** Records the anchors the port clicks instead of letting jsdom follow them. */
function recordAnchorClicks(): Opened[] {
  const opened: Opened[] = [];
  // A plain function, not an arrow, because `this` has to be the clicked anchor. Its fields are
  // copied at the click, as the port removes the element straight after.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    opened.push({ href: this.href, target: this.target, rel: this.rel });
  });
  return opened;
}

describe('opening links in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A fresh mock for each test: this is a plain assignment, which restoring spies does not undo.
    window.open = jest.fn();
  });
  afterEach(() => {
    // Several tests end before the wait is over; their timers are dropped while the fake clock is
    // still installed.
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The toast mocks belong to the module and are shared by the tests, so their recorded calls
    // are wiped here.
    jest.clearAllMocks();
  });

  it.each([
    'tel:+918000011111',
    'mailto:support@orvi.in',
    'sms:?body=Join%20me',
    'whatsapp://send?text=Join%20me',
  ])('%s goes to a context of its own: the page stays where it is', async (url) => {
    const opened = recordAnchorClicks();
    const before = window.location.href;
    await links.openURL(url);
    expect(opened).toEqual([{ href: url, target: '_blank', rel: 'noopener noreferrer' }]);
    expect(window.location.href).toBe(before);
    expect(window.open).not.toHaveBeenCalled();
    // The helper anchor must not stay behind in the page after its click.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('web addresses open in a new tab without a handle on the app', async () => {
    const opened = recordAnchorClicks();
    await links.openURL('https://www.instagram.com/');
    expect(window.open).toHaveBeenCalledWith(
      'https://www.instagram.com/',
      '_blank',
      'noopener,noreferrer',
    );
    expect(opened).toEqual([]);
    // Web addresses return before the wait for an app begins, so even the full time brings no
    // message.
    jest.advanceTimersByTime(APP_LEAVE_WAIT_MS);
    expect(toast.show).not.toHaveBeenCalled();
    expect(toast.notify).not.toHaveBeenCalled();
  });

  it('says so when no app takes the address, and stays quiet when one does', async () => {
    recordAnchorClicks();
    await links.openURL('tel:+918000011111');
    // The message is due at exactly 2000 ms: at 1999 nothing has been said, and one more
    // millisecond brings it.
    jest.advanceTimersByTime(APP_LEAVE_WAIT_MS - 1);
    expect(toast.show).not.toHaveBeenCalled();
    expect(toast.notify).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(toast.notify).toHaveBeenCalledWith('noAppOpened');

    // Forgets the first link's message, so the checks below speak for the second link alone.
    jest.mocked(toast.notify).mockClear();
    await links.openURL('mailto:support@orvi.in');
    // The blur has to come after `openURL`, which adds the listener, and before the wait runs out;
    // it stands for another app coming to the front.
    window.dispatchEvent(new Event('blur'));
    jest.advanceTimersByTime(APP_LEAVE_WAIT_MS);
    expect(toast.show).not.toHaveBeenCalled();
    expect(toast.notify).not.toHaveBeenCalled();
  });

  // Neither scheme is on the allowed list, and the refusal comes before an anchor or a window is
  // opened. `openURL` is async, so its throw arrives as a rejection.
  it.each(['javascript:alert(1)', 'file:///sdcard/x.pdf'])('refuses %s', async (url) => {
    const opened = recordAnchorClicks();
    await expect(links.openURL(url)).rejects.toThrow('This address cannot be opened');
    expect(opened).toEqual([]);
    expect(window.open).not.toHaveBeenCalled();
  });
});
