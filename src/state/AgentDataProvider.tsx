import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';

import { agentClient } from './queryClient';
import { useSession } from './session';

/**
 * The agent's query client for everything below: another agent gets another client, so nothing
 * of the last one's data is reused. The tree below is not mounted again (that would restart the
 * navigator at login): the client changes with the session.
 */
export function AgentDataProvider({ children }: { children: React.ReactNode }) {
  useSession();
  return <QueryClientProvider client={agentClient().client}>{children}</QueryClientProvider>;
}
