import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { focusManager, onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';
import { AppState } from 'react-native';

import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { deserialize, isEmpty, serialize } from './persist';
import {
  AGENT_KEYS,
  currentSession,
  isSignedIn,
  registerSignOutTask,
  writeForAgent,
} from './session';

// The library learns of the device's connection and the app's coming to the front from the app's
// own ports; it refetches on neither (the screens say when they ask).
onlineManager.setEventListener((setOnline) => {
  setOnline(network.isOnline());
  return network.subscribe(setOnline);
});
focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) =>
    setFocused(state === 'active'),
  );
  return () => subscription.remove();
});

/** The query key prefix of the answers kept for a visit without network. */
export const KEPT = 'kept';

function createClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnMount: false,
        refetchOnReconnect: false,
        // A request is made offline too: when it gets no answer, the saved answer shows.
        networkMode: 'always',
        staleTime: Infinity,
        gcTime: Infinity,
      },
    },
  });
}

type Held = {
  agentId: string | undefined;
  client: QueryClient;
  restored: Promise<void>;
  stop(): void;
};

let held: Held | undefined;

function hold(agentId: string | undefined): Held {
  const client = createClient();
  if (!agentId) {
    return { agentId, client, restored: Promise.resolve(), stop: () => undefined };
  }
  // Writes go through the session: none lands once the agent has logged out. Nothing is written
  // until there is an answer to keep.
  let anything = false;
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: async (key) => {
        const text = await storage.getItem(key);
        anything = text !== null;
        return text;
      },
      setItem: (key, value) => {
        anything ||= !isEmpty(value);
        return anything ? writeForAgent(agentId, key, value) : Promise.resolve();
      },
      removeItem: (key) => (isSignedIn(agentId) ? storage.removeItem(key) : Promise.resolve()),
    },
    key: AGENT_KEYS.savedCache(agentId),
    throttleTime: 500,
    serialize,
    deserialize,
  });
  const [stop, restored] = persistQueryClient({
    queryClient: client,
    persister,
    maxAge: Infinity,
    dehydrateOptions: {
      // Only the answers the screens keep (a later request without an answer keeps the copy).
      shouldDehydrateQuery: (query) => query.queryKey[0] === KEPT && query.state.data !== undefined,
    },
  });
  return { agentId, client, restored: restored.catch(() => undefined), stop };
}

function drop(leaving: Held) {
  leaving.stop();
  void leaving.client.cancelQueries();
  leaving.client.clear();
}

/** The client of the agent logged in now: a new agent gets a new one, the last one's is dropped. */
export function agentClient(): Held {
  const agentId = currentSession()?.agentId;
  if (!held || held.agentId !== agentId) {
    if (held) drop(held);
    held = hold(agentId);
  }
  return held;
}

registerSignOutTask(() => {
  if (held) drop(held);
  held = undefined;
});

/** Test helper and restart: forgets the client held now. */
export function dropAgentClient(): void {
  if (held) drop(held);
  held = undefined;
}

export type { QueryKey };
