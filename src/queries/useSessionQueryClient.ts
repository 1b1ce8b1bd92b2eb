import { useState } from 'react';
import { QueryClient } from '@tanstack/react-query';
import { useSession } from '#/session/useSession';
import { queryClientOf } from './sessionQueryClient';

/**
 * The running session's query client; without a session an empty one of the caller's own, which keeps
 * nothing and is never asked (the queries are off).
 */
export function useSessionQueryClient(): { client: QueryClient; signedIn: boolean } {
  const { session } = useSession();
  const [none] = useState(() => new QueryClient());
  return session ? { client: queryClientOf(session), signedIn: true } : { client: none, signedIn: false };
}
