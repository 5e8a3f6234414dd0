import Share from 'react-native-share';

import type { ShareSheet } from './types';

export const share: ShareSheet = {
  async open({ title, message, url, type, filename }) {
    const result = await Share.open({
      title,
      message,
      url,
      type,
      // The library adds the extension of the type.
      filename: (filename ?? 'qr-code.png').replace(/\.png$/, ''),
      // A data address is written to a file in the app's internal cache, which the library's file
      // provider covers (the external cache it would pick otherwise is not).
      useInternalStorage: true,
      failOnCancel: false,
    });
    return result.dismissedAction ? 'dismissed' : 'shared';
  },
};

export type { ShareOutcome, ShareRequest, ShareSheet } from './types';
