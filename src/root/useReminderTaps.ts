import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import {
  type RootStackParamList,
  routeFromMessage,
  type RouteName,
  SIGN_IN_ROUTES,
} from '../navigation';
import { reminders } from '../platform/reminders';
import { log } from '../services/log';

/**
 * The screens a reminder may open: each takes no parameters. A reminder's data passes the rule of
 * every message first (`routeFromMessage`).
 */
const REMINDER_SCREENS: ReadonlySet<string> = new Set<RouteName>(['Ticket']);

/** Until one of these is left, nobody is signed in to see the screen a reminder asks for. */
const SIGN_IN_FLOW: ReadonlySet<string> = new Set<RouteName>(SIGN_IN_ROUTES);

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
      const route = routeFromMessage(data);
      if (!route || !REMINDER_SCREENS.has(route.name)) {
        log.warn('⚠️ A reminder named no screen it may open; ignored');
        return;
      }
      pending = route.name as 'Ticket';
      openPending();
    });
    return () => {
      stopState();
      stopTaps();
    };
  }, [ref]);
}
