import { Linking } from 'react-native';

import type { Links } from './types';

export const links: Links = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};

export type { Links } from './types';
