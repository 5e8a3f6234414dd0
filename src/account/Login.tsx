import React, { useEffect } from 'react';

import type { ScreenProps } from '../app/navigation';
import { Placeholder } from '../app/Placeholder';
import { useBackHandler } from '../platform/back';
import { log } from '../services/log';
import { hasAgentInfo } from './agentRecord';

export function Login({ navigation }: ScreenProps<'Login'>) {
  // Back does nothing here, also while other screens lie above this one.
  useBackHandler(() => true);

  useEffect(() => {
    hasAgentInfo()
      .then((loggedIn) => {
        if (loggedIn) navigation.replace('NewRoutes');
      })
      .catch((error: unknown) => log.error('❌ Could not read the stored agent record', error));
  }, [navigation]);

  return <Placeholder name="Login" />;
}
