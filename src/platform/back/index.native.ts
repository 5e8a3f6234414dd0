import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { BackChain, InstallHistoryGuard } from './types';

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

// Android's back button is the app's own: there is no page history to guard.
export const installHistoryGuard: InstallHistoryGuard = () => undefined;

export type { BackChain, BackHandlerFn, InstallHistoryGuard } from './types';
export { useBackHandler, useFocusedBackHandler } from './useBackHandler';
