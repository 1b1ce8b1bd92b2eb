import { useMemo } from 'react';
import { useMutation, type UseMutationOptions, type UseMutationResult } from '@tanstack/react-query';
import { useSession } from '#/session/useSession';
import type { Session } from '#/session/Session';
import { useSessionQueryClient } from './useSessionQueryClient';

const signedOut = (): Promise<never> => Promise.reject(new Error('signed out'));

/** A write of the running session, through its query client; without a session it refuses at once. */
export function useSessionMutation<TData, TVariables, TContext = unknown>(
  optionsOf: (session: Session) => UseMutationOptions<TData, Error, TVariables, TContext>,
): UseMutationResult<TData, Error, TVariables, TContext> {
  const { session } = useSession();
  const { client } = useSessionQueryClient();
  const options = useMemo(
    (): UseMutationOptions<TData, Error, TVariables, TContext> =>
      session ? optionsOf(session) : { mutationFn: signedOut },
    // The options' maker is a module's constant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [session],
  );
  return useMutation(options, client);
}
