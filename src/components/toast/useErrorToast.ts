import { useCallback } from 'react';
import { t } from '#/i18n';
import { errorMessage } from '#/utils/errorMessage';
import { useToast } from './useToast';

/**
 * Shows a failure in a toast: its message (the request layer's text for a backend failure), or a
 * default text for one without, so that a failure never shows an empty toast.
 */
export function useErrorToast(fallback?: string): (error: unknown) => void {
  const toast = useToast();
  return useCallback(
    (error: unknown) => void toast(errorMessage(error) || fallback || t('common.failure')),
    [toast, fallback],
  );
}
