import Share from 'react-native-share';

import type { ShareSheet } from './types';

export const share: ShareSheet = {
  async open({ title, message, url, type, filename }) {
    const result = await Share.open({
      title,
      message,
      url,
      type,
      filename: (filename ?? 'qr-code.png').replace(/\.png$/, ''),
      failOnCancel: false,
    });
    return result.dismissedAction ? 'dismissed' : 'shared';
  },
};

export type { ShareOutcome, ShareRequest, ShareSheet } from './types';
