import { useCallback } from 'react';
import { useToast } from '../../components';
import { errorMessage } from '../../utils/errorMessage';

/** Shows a failure's message in a toast; a failure without a message is shown nowhere. */
export function useErrorToast(): (error: unknown) => void {
  const toast = useToast();
  return useCallback(
    (error: unknown) => {
      const message = errorMessage(error);
      if (message) {
        toast(message);
      }
    },
    [toast],
  );
}
