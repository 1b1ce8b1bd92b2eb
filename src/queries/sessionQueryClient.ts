// The query cache of a session: every read of the backend goes through it. It is the session's own, and
// so is its copy on the device, kept under the user's id: another user of the device never sees it.
import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { foreground } from '#/native/foreground';
import { keyValueStore } from '#/native/keyValueStore';
import { netState } from '#/native/netState';
import type { Session } from '#/session/Session';
import { Logger } from '#/utils/Logger';
import { keptOf, readKept } from './keptQueries';
import { RETRY_PAUSE, retryRead } from './retryPolicy';

const TAG = 'queries';

/** Where a user's kept lists are stored; cleared with the rest of the store at a sign-out. */
export const keptCacheKey = (userId: string | number) => `QUERY_CACHE_${String(userId)}`;

// A week: what is older says little about the meetings of today.
const KEPT_FOR = 7 * 24 * 3600 * 1000;

let wired = false;

// Once per process: the query library learns the network and the foreground from the app's adapters.
function wireManagers(): void {
  if (wired) {
    return;
  }
  wired = true;
  onlineManager.setEventListener(setOnline => {
    setOnline(netState.isOnline());
    return netState.subscribe(setOnline);
  });
  focusManager.setEventListener(setFocused => foreground.subscribe(setFocused));
}

function createClient(session: Session): QueryClient {
  wireManagers();
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: retryRead,
        retryDelay: RETRY_PAUSE,
        // Offline a read is still sent: the request layer answers at once with what is wrong.
        networkMode: 'always',
        // Each screen asks again at its focus; between two askers within a few seconds, one answer.
        staleTime: 5000,
        // Kept for the session's life: its end drops them all.
        gcTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  // Without a provider to do it: the client listens to the network and the foreground from now on.
  client.mount();
  const storage = {
    getItem: (key: string) => keyValueStore.getItem(key),
    setItem: (key: string, value: string) =>
      session.ended ? Promise.resolve() : keyValueStore.setItem(key, value),
    removeItem: (key: string) => keyValueStore.removeItem(key),
  };
  const persister = createAsyncStoragePersister({
    storage,
    key: keptCacheKey(session.user.id),
    // At once: a reload right after an answer must find it kept.
    throttleTime: 0,
    serialize: persisted => JSON.stringify(keptOf(persisted)),
    deserialize: text => readKept(text),
  });
  const options = {
    queryClient: client,
    persister,
    maxAge: KEPT_FOR,
    buster: String(session.user.id),
    dehydrateOptions: {
      shouldDehydrateQuery: (query: Query) => query.state.status === 'success',
    },
  };
  const restored = persistQueryClientRestore(options).catch(error => Logger.error(TAG, 'restore', error));
  let unsubscribe: () => void = () => undefined;
  void restored.then(() => {
    if (!session.ended) {
      unsubscribe = persistQueryClientSubscribe(options);
      // What was answered while the copy was being read back is kept too.
      persistQueryClientSave(options).catch(error => Logger.error(TAG, 'save', error));
    }
  });
  session.onEnd(() => {
    unsubscribe();
    client.cancelQueries().catch(() => undefined);
    client.clear();
    client.unmount();
    // The copy goes even when the store's other records stay for another tab's session.
    void Promise.resolve(persister.removeClient()).catch(error => Logger.error(TAG, 'removeClient', error));
  });
  return client;
}

/** The session's query client, made at its first use. */
export function queryClientOf(session: Session): QueryClient {
  session.queryClient ??= createClient(session);
  return session.queryClient;
}
