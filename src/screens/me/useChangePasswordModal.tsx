import React, { useCallback } from 'react';
import { useHeaderHeight, useModal } from '../../components';
import type { PasswordChangeKind } from '../../api/models';
import { ChangePasswordModal } from './ChangePasswordModal';
import type { PanelCloser } from './useChangeNameModal';

export type ChangePasswordOptions = { type: PasswordChangeKind };

/** Opens the password panel from the right; the back key closes it. */
export function useChangePasswordModal(): (options: ChangePasswordOptions) => PanelCloser {
  const open = useModal();
  // The panel lives in the overlay host, outside the screen: it is told the screen's header height.
  const barHeight = useHeaderHeight(true);
  return useCallback(
    ({ type }: ChangePasswordOptions) => {
      let closeModal: () => void = () => undefined;
      const close = () => {
        closeModal();
        return true;
      };
      closeModal = open(
        { animationType: 'slide-right', onBackPress: close },
        <ChangePasswordModal type={type} onClose={close} barHeight={barHeight} />,
      );
      return () => {
        close();
      };
    },
    [open, barHeight],
  );
}
