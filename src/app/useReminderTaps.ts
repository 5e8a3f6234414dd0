import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList, RouteName } from '../navigation';
import { reminders } from '../platform/reminders';
import { log } from '../services/log';

/** The screens a reminder may open: each takes no parameters. */
const REMINDER_SCREENS: ReadonlySet<string> = new Set<RouteName>(['Ticket']);

/** Until one of these is left, nobody is signed in to see the screen a reminder asks for. */
const SIGN_IN_FLOW: ReadonlySet<string> = new Set<RouteName>([
  'Splash',
  'Login',
  'Signup',
  'OTP',
  'ForgotPassword',
  'ResetPassword',
  'Advertise1',
  'Advertise2',
]);

/**
 * A tap on a reminder opens the screen its data names. When the app was started by the tap, the
 * screen opens once the start-up has passed the sign-in screens.
 */
export function useReminderTaps(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  useEffect(() => {
    let pending: 'Ticket' | undefined;

    const openPending = () => {
      if (!pending || !ref.isReady()) return;
      const root = ref.getRootState();
      const top = root?.routes[root.index]?.name;
      if (!top || SIGN_IN_FLOW.has(top)) return;
      const screen = pending;
      pending = undefined;
      log.info(`🧭 Reminder opens ${screen}`);
      ref.navigate(screen);
    };

    const stopState = ref.addListener('state', openPending);
    const stopTaps = reminders.onOpened(({ data }) => {
      if (!REMINDER_SCREENS.has(data.screen)) {
        log.warn('⚠️ A reminder named no screen it may open; ignored');
        return;
      }
      pending = data.screen as 'Ticket';
      openPending();
    });
    return () => {
      stopState();
      stopTaps();
    };
  }, [ref]);
}
