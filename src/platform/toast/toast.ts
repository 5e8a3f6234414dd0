import Toast from 'react-native-toast-message';

import type { Toasts } from './types';

export const DURATION_MS = { short: 2000, long: 3500 } as const;

export const toast: Toasts = {
  show(message, options) {
    Toast.show({
      type: 'plain',
      text1: message,
      position: 'bottom',
      bottomOffset: options?.bottomOffset ?? 60,
      visibilityTime: DURATION_MS[options?.duration ?? 'short'],
    });
  },
};
