// What of the query cache is kept on the device, and how it is read back: the call history and the
// meetings last opened, without their passwords (a meeting shown offline needs none), each passing the
// same checks as the answer it came from.
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import * as z from 'zod/mini';
import { historyList, meetingRecord } from '../api/shapes';

/** Enough for the meetings of a schedule page opened in a row; older ones make way. */
export const KEPT_MEETINGS = 20;

type KeptQuery = PersistedClient['clientState']['queries'][number];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const SECRETS = ['password', 'controlPassword'];

function withoutSecrets(row: unknown): unknown {
  if (!isRecord(row)) {
    return row;
  }
  const copy = { ...row };
  for (const field of SECRETS) {
    if (field in copy) {
      copy[field] = '';
    }
  }
  return copy;
}

const kindOf = (query: KeptQuery): string | null =>
  typeof query.queryKey[0] === 'string' ? query.queryKey[0] : null;

const checks: Record<string, (data: unknown) => boolean> = {
  history: data => Array.isArray(data) && historyList.safeParse({ list: data }).success,
  meeting: data => meetingRecord.safeParse(data).success,
};

function strip(query: KeptQuery): KeptQuery {
  const data = query.state.data;
  const stripped = Array.isArray(data) ? data.map(withoutSecrets) : withoutSecrets(data);
  return { ...query, state: { ...query.state, data: stripped } };
}

/** The part of the cache to keep: the history, and the latest meetings found. */
export function keptOf(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.filter(query => query.state.status === 'success');
  const history = queries.filter(query => kindOf(query) === 'history');
  const meetings = queries
    .filter(query => kindOf(query) === 'meeting' && query.state.data !== null)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
    .slice(0, KEPT_MEETINGS);
  return {
    ...client,
    clientState: { mutations: [], queries: [...history, ...meetings].map(strip) },
  };
}

const persistedShape = z.object({
  timestamp: z.number(),
  buster: z.string(),
  clientState: z.object({ queries: z.array(z.unknown()) }),
});

const isKeptQuery = (value: unknown): value is KeptQuery =>
  isRecord(value) &&
  Array.isArray(value.queryKey) &&
  typeof value.queryHash === 'string' &&
  isRecord(value.state) &&
  typeof value.state.dataUpdatedAt === 'number';

/** The kept copy as stored; what does not pass its checks is left out (the store can be edited). */
export function readKept(text: string): PersistedClient {
  const parsed = persistedShape.safeParse(JSON.parse(text));
  if (!parsed.success) {
    throw new Error('kept queries of the wrong shape');
  }
  const queries = parsed.data.clientState.queries.filter(isKeptQuery).filter(query => {
    const check = checks[kindOf(query) ?? ''];
    return check !== undefined && check(query.state.data);
  });
  return { ...parsed.data, clientState: { mutations: [], queries } };
}
