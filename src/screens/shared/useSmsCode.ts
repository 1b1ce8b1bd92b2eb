import { useCallback, useRef } from 'react';
import { getSMSCode } from '#/api/auth';
import type { BusinessType } from '#/api/models';
import { checkPhoneNumber, uuid } from '#/utils';
import { useErrorToast } from '#/components';

/**
 * Code requests of one form. `keyRef` holds the key of the latest request for as long as the form
 * lives; `requestCode` answers whether a code went out, which starts the code button's countdown.
 */
export function useSmsCode(businessType: BusinessType, setBusy: (busy: boolean) => void) {
  const showError = useErrorToast();
  const keyRef = useRef('');

  const requestCode = useCallback(
    async (phone: string): Promise<boolean> => {
      setBusy(true);
      try {
        checkPhoneNumber(phone);
        const key = uuid();
        keyRef.current = key;
        await getSMSCode(key, businessType, phone);
        return true;
      } catch (error) {
        showError(error);
        return false;
      } finally {
        setBusy(false);
      }
    },
    [businessType, setBusy, showError],
  );

  return { keyRef, requestCode };
}
