import { isOpenable, schemeOf } from './schemes';
import type { Links } from './types';

export const links: Links = {
  async openURL(url) {
    if (!isOpenable(url)) throw new Error('This address cannot be opened');
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // tel:, mailto:, sms:, whatsapp: go to the system by navigating to them.
      window.location.href = url;
    }
  },
  async canOpenURL(url) {
    return isOpenable(url);
  },
};

export type { Links } from './types';
