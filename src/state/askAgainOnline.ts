// The library's online manager is fed from the network port (see queryClient).
import './queryClient';

import { NavigationContext } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

/**
 * When the device comes back online and the last request got no answer (`missed`), asks again
 * once: at once when the screen is on show, otherwise when it next comes into view. A screen that
 * asks anew whenever it comes into view says so (`refreshesOnFocus`): its own request then serves.
 */
export function useAskAgainOnline(
  ask: () => void,
  missed: boolean,
  { refreshesOnFocus = false }: { refreshesOnFocus?: boolean } = {},
): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ ask, missed });
  latest.current = { ask, missed };
  const waiting = useRef(false);

  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (!online || !latest.current.missed) return;
        if (!navigation || navigation.isFocused()) {
          waiting.current = false;
          latest.current.ask();
        } else {
          waiting.current = !refreshesOnFocus;
        }
      }),
    [navigation, refreshesOnFocus],
  );

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (!waiting.current) return;
      waiting.current = false;
      if (latest.current.missed && onlineManager.isOnline()) latest.current.ask();
    });
  }, [navigation]);
}
