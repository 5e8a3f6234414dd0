import { toast } from '../toast';
import { isOpenable, schemeOf } from './schemes';
import type { Links } from './types';

/** How long the page waits to be left for the app a link went to before saying none came. */
export const APP_LEAVE_WAIT_MS = 2000;

/**
 * Hands an address to the system in a browsing context of its own, never in the app's page.
 * Navigating the page itself to a `tel:`/`mailto:`/`sms:`/`whatsapp:` address leaves the browser
 * waiting on the scheme's handler (its dialog belongs to the page) and the page takes no input
 * any more, even after a reload. Opened in a new context, the browser closes that context once
 * the handler has the address.
 */
function openElsewhere(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

/**
 * When an app takes the address, the page loses focus or is hidden; when it stays in front, no
 * app on this device handles the scheme, and the candidate is told so instead of seeing nothing.
 */
function tellIfNothingOpens(): void {
  let left = false;
  const onLeave = () => {
    left = true;
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') left = true;
  };
  window.addEventListener('blur', onLeave);
  document.addEventListener('visibilitychange', onVisibility);
  setTimeout(() => {
    window.removeEventListener('blur', onLeave);
    document.removeEventListener('visibilitychange', onVisibility);
    if (!left && document.visibilityState !== 'hidden') toast.notify('noAppOpened');
  }, APP_LEAVE_WAIT_MS);
}

export const links: Links = {
  async openURL(url) {
    if (!isOpenable(url)) throw new Error('This address cannot be opened');
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    openElsewhere(url);
    tellIfNothingOpens();
  },
  async canOpenURL(url) {
    return isOpenable(url);
  },
};

export type { Links } from './types';
