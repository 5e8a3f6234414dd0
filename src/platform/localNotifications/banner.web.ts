import { platformTexts } from '../texts'; /**
 * The in-app banner used where the browser may not show notifications: a pressable card at the
 * top of the page that leaves by itself after a few seconds.
 */
const HOST_ID = 'orvi-notification-banners';
const SHOW_FOR_MS = 8000;
const MOST_SHOWN = 3;

function host(): HTMLElement {
  const existing = document.getElementById(HOST_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = HOST_ID;
  region.setAttribute('role', 'region');
  region.setAttribute('aria-label', platformTexts().incomingNotifications);
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, {
    position: 'fixed',
    top: '12px',
    left: '0',
    right: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    zIndex: '2147483000',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(region);
  return region;
}

export function showInAppBanner(title: string, body: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const region = host();
  const card = document.createElement('button');
  card.type = 'button';
  Object.assign(card.style, {
    pointerEvents: 'auto',
    width: 'calc(100% - 24px)',
    maxWidth: '420px',
    textAlign: 'left',
    padding: '12px 16px',
    border: 'none',
    borderLeft: '4px solid #195FA9',
    borderRadius: '12px',
    background: '#FFFFFF',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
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
  } satisfies Partial<CSSStyleDeclaration>);
  const text = document.createElement('div');
  text.textContent = body;
  Object.assign(text.style, {
    fontSize: '13px',
    color: '#333333',
  } satisfies Partial<CSSStyleDeclaration>);
  card.append(heading, text);

  const remove = () => {
    window.clearTimeout(timer);
    card.remove();
  };
  // The press action brings the app to the front; here that is the page itself.
  card.addEventListener('click', () => {
    window.focus();
    remove();
  });
  const timer = window.setTimeout(remove, SHOW_FOR_MS);

  region.prepend(card);
  while (region.children.length > MOST_SHOWN) region.lastElementChild?.remove();
}
