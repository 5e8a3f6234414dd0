import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { focusManager, onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClient,
} from '@tanstack/react-query-persist-client';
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

/** How long after a change the saved answers are written (with the changes that follow). */
const SAVE_DELAY_MS = 500;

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
  const store = createAsyncStoragePersister({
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
    throttleTime: 0,
    serialize,
    deserialize,
  });
  // Changes coming together are written together, once, a moment after the first of them.
  let pending: { timer: ReturnType<typeof setTimeout>; client: PersistedClient } | undefined;
  const persister: Persister = {
    ...store,
    persistClient(client) {
      if (pending) {
        pending.client = client;
        return;
      }
      const timer = setTimeout(() => {
        const latest = pending?.client ?? client;
        pending = undefined;
        void Promise.resolve(store.persistClient(latest)).catch(() => undefined);
      }, SAVE_DELAY_MS);
      pending = { timer, client };
    },
  };
  const [unsubscribe, restored] = persistQueryClient({
    queryClient: client,
    persister,
    maxAge: Infinity,
    dehydrateOptions: {
      // Only the answers the screens keep (a later request without an answer keeps the copy).
      shouldDehydrateQuery: (query) => query.queryKey[0] === KEPT && query.state.data !== undefined,
    },
  });
  const stop = () => {
    unsubscribe();
    if (pending) clearTimeout(pending.timer);
    pending = undefined;
  };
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
