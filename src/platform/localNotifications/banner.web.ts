import type { BannerLabels } from './types';

/**
 * The in-app banner used where the browser may not show notifications: one card at the top of
 * the page. A newer message replaces the card shown, a press on it or on its close button puts it
 * away, and it leaves by itself after a few seconds (the clock waits while the pointer or the
 * keyboard focus is on it, so it can still be read and pressed).
 */
const HOST_ID = 'orvi-notification-banners';
export const BANNER_SHOWN_FOR_MS = 4000;

function host(): HTMLElement {
  const existing = document.getElementById(HOST_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = HOST_ID;
  region.setAttribute('role', 'region');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, {
    position: 'fixed',
    top: '8px',
    left: '0',
    right: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    zIndex: '2147483000',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(region);
  return region;
}

/** Takes down the card shown now, with its timer. */
let dismissShown: (() => void) | undefined;

export function showInAppBanner(title: string, body: string, labels: BannerLabels): void {
  if (typeof document === 'undefined' || !document.body) return;
  dismissShown?.();
  const region = host();
  // Named on every card, so the region speaks the language the app is in now.
  region.setAttribute('aria-label', labels.region);

  const card = document.createElement('div');
  Object.assign(card.style, {
    pointerEvents: 'auto',
    width: 'calc(100% - 24px)',
    maxWidth: '420px',
    display: 'flex',
    alignItems: 'flex-start',
    borderLeft: '4px solid #195FA9',
    borderRadius: '12px',
    background: '#FFFFFF',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
    boxSizing: 'border-box',
    overflow: 'hidden',
  } satisfies Partial<CSSStyleDeclaration>);

  const open = document.createElement('button');
  open.type = 'button';
  Object.assign(open.style, {
    flex: '1',
    minWidth: '0',
    textAlign: 'left',
    padding: '10px 8px 10px 14px',
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    fontFamily: 'Poppins-Regular, system-ui, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, {
    fontFamily: 'Poppins-SemiBold, system-ui, sans-serif',
    fontSize: '15px',
    color: '#195FA9',
    marginBottom: '2px',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } satisfies Partial<CSSStyleDeclaration>);
  const text = document.createElement('div');
  text.textContent = body;
  Object.assign(text.style, {
    fontSize: '13px',
    color: '#333333',
    display: '-webkit-box',
    webkitLineClamp: '2',
    webkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } satisfies Partial<CSSStyleDeclaration>);
  open.append(heading, text);

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', labels.dismiss);
  Object.assign(close.style, {
    flex: 'none',
    width: '44px',
    height: '44px',
    border: 'none',
    background: 'transparent',
    color: '#666666',
    fontSize: '16px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  card.append(open, close);

  let timer: number | undefined;
  const wait = () => {
    window.clearTimeout(timer);
    timer = window.setTimeout(remove, BANNER_SHOWN_FOR_MS);
  };
  const hold = () => window.clearTimeout(timer);
  function remove() {
    window.clearTimeout(timer);
    card.remove();
    if (dismissShown === remove) dismissShown = undefined;
  }

  // The press action brings the app to the front; here that is the page itself.
  open.addEventListener('click', () => {
    window.focus();
    remove();
  });
  close.addEventListener('click', remove);
  card.addEventListener('mouseenter', hold);
  card.addEventListener('mouseleave', wait);
  card.addEventListener('focusin', hold);
  card.addEventListener('focusout', wait);

  region.replaceChildren(card);
  dismissShown = remove;
  wait();
}
