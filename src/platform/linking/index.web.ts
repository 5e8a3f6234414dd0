import type { Links } from './types';

const WEB_SCHEMES = ['http:', 'https:'];

export const links: Links = {
  async openURL(url) {
    let scheme = '';
    try {
      scheme = new URL(url).protocol;
    } catch {
      throw new Error(`Cannot open ${url}`);
    }
    if (WEB_SCHEMES.includes(scheme)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // tel:, mailto:, sms:, whatsapp: are handed to the system by navigating to them.
      window.location.href = url;
    }
  },
  async canOpenURL(url) {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
};

export type { Links } from './types';
