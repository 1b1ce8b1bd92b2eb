import { useCallback } from 'react';
import { errorMessage } from '../../utils/errorMessage';
import { useToast } from './useToast';

/** Shown for a failure that carries no text of its own. */
export const FAILURE_TOAST = '操作失败，请稍后再试';

/**
 * Shows a failure in a toast: its message (the request layer's text for a backend failure), or a
 * default text for one without, so that a failure never shows an empty toast.
 */
export function useErrorToast(fallback: string = FAILURE_TOAST): (error: unknown) => void {
  const toast = useToast();
  return useCallback((error: unknown) => void toast(errorMessage(error) || fallback), [toast, fallback]);
}
