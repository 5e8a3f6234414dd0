import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { BackChain } from './types';

// BackHandler already runs its listeners newest first and stops at the first that returns true;
// when none does, the navigation container's own listener goes back or the app closes.
export const back: BackChain = {
  add(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  press() {
    DeviceEventEmitter.emit('hardwareBackPress');
  },
  setFallback() {
    return () => undefined;
  },
};

export type { BackChain, BackHandlerFn } from './types';
export { useBackHandler, useFocusedBackHandler } from './useBackHandler';
