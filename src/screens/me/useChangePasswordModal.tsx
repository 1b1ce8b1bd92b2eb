/*
 * Gives a component a stable function that opens the password panel for one kind of change and
 * returns that panel's closer; sliding in and the back key are left to the shared panel opener.
 */
import React, { useCallback } from 'react';
import type { PasswordChangeKind } from '#/api/models';
import { ChangePasswordModal } from './ChangePasswordModal';
import { useOpenPanel, type PanelCloser } from './useOpenPanel';

export type ChangePasswordOptions = { type: PasswordChangeKind };

/** Opens the password panel from the right; the back key closes it. */
export function useChangePasswordModal(): (options: ChangePasswordOptions) => PanelCloser {
  const openPanel = useOpenPanel();
  return useCallback(
    ({ type }: ChangePasswordOptions) =>
      openPanel((close, barHeight) => (
        <ChangePasswordModal type={type} onClose={close} barHeight={barHeight} />
      )),
    [openPanel],
  );
}
