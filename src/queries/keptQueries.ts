// What of the query cache is kept on the device, and how it is read back: the call history, the first
// page of each schedule segment and the meetings last opened, without their passwords (a meeting shown offline needs none), each passing the
// same checks as the answer it came from.
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import * as z from 'zod/mini';
import { historyList, meetingPage, meetingRecord } from '#/api/shapes';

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
  // The first page alone, as kept: with the backend's own page check.
  schedule: data => {
    if (!isRecord(data) || !Array.isArray(data.pages) || !Array.isArray(data.pageParams)) {
      return false;
    }
    const [page] = data.pages as unknown[];
    return (
      data.pages.length === 1 &&
      data.pageParams.length === 1 &&
      data.pageParams[0] === 1 &&
      isRecord(page) &&
      meetingPage.safeParse({ list: page.list, pagination: { total: page.total } }).success
    );
  },
};

function stripped(data: unknown): unknown {
  if (Array.isArray(data)) {
    return data.map(withoutSecrets);
  }
  // A schedule segment: its first page only, as the screen shows it before its first answer.
  if (isRecord(data) && Array.isArray(data.pages) && Array.isArray(data.pageParams)) {
    const [first] = data.pages as unknown[];
    return {
      pages:
        isRecord(first) && Array.isArray(first.list)
          ? [{ ...first, list: first.list.map(withoutSecrets) }]
          : [],
      pageParams: data.pageParams.slice(0, 1),
    };
  }
  return withoutSecrets(data);
}

function strip(query: KeptQuery): KeptQuery {
  return { ...query, state: { ...query.state, data: stripped(query.state.data) } };
}

/** The part of the cache to keep: the history, the schedule's first pages, and the latest meetings found. */
export function keptOf(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.filter(query => query.state.status === 'success');
  const lists = queries.filter(query => kindOf(query) === 'history' || kindOf(query) === 'schedule');
  const meetings = queries
    .filter(query => kindOf(query) === 'meeting' && query.state.data !== null)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
    .slice(0, KEPT_MEETINGS);
  return {
    ...client,
    clientState: { mutations: [], queries: [...lists, ...meetings].map(strip) },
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
