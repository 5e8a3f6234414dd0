/*
 * Opens addresses through React Native's `Linking`, after checking the scheme; a refused address
 * never reaches the system.
 */
import { Linking } from 'react-native';

import { isOpenable } from './schemes';
import type { Links } from './types';

export const links: Links = {
  openURL: async (url) => {
    if (!isOpenable(url)) throw new Error('This address cannot be opened');
    await Linking.openURL(url);
  },
  canOpenURL: async (url) => isOpenable(url) && Linking.canOpenURL(url),
};

export type { Links } from './types';
