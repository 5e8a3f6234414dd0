import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { brightness } from '../platform/brightness';
import { log } from '../services/log';

function raise() {
  brightness
    .raise()
    .catch((error: unknown) => log.error('❌ Could not raise the brightness', error));
}

function restore() {
  brightness
    .restore()
    .catch((error: unknown) => log.error('❌ Could not restore the brightness', error));
}

/**
 * Full screen brightness while the screen has focus and `active` holds (a QR code to be scanned
 * is showing). The earlier level comes back when the screen loses focus or the app leaves the
 * foreground, and full brightness again when the app returns.
 */
export function useFullBrightness(active: boolean) {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      raise();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') raise();
        else restore();
      });
      return () => {
        subscription.remove();
        restore();
      };
    }, [active]),
  );
}
