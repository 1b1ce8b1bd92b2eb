import React, { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { useModal } from '../components/modal/useModal';
import { VersionsUpdate } from './VersionsUpdate';
import type { VersionRecord } from './VersionRecord';

export type VersionsUpdateOptions = { data: VersionRecord; onCancel?: () => void };
/** Slides the prompt out; harmless when called again. */
export type VersionsUpdateCloser = () => void;
export type OpenVersionsUpdate = (options: VersionsUpdateOptions) => VersionsUpdateCloser;

// The back key is swallowed and taps on the dimmed area do nothing: only the prompt's buttons close it.
const swallowBack = () => true;

export function useVersionsUpdate(): OpenVersionsUpdate {
  const open = useModal();
  return useCallback<OpenVersionsUpdate>(
    ({ data, onCancel }) => {
      Keyboard.dismiss();
      const close = open(
        { mask: true, onBackPress: swallowBack },
        <VersionsUpdate data={data} onCancel={onCancel} visible />,
      );
      return () => close(<VersionsUpdate data={data} onCancel={onCancel} visible={false} />);
    },
    [open],
  );
}
