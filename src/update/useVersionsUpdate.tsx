import React, { useCallback } from 'react';
import { swallowBack } from '../components/dialog/useDialog';
import { useOverlay } from '../components/modal/useOverlay';
import { VersionsUpdate } from './VersionsUpdate';
import type { VersionRecord } from './VersionRecord';

export type VersionsUpdateOptions = { data: VersionRecord; onCancel?: () => void };
/** Slides the prompt out; harmless when called again. */
export type VersionsUpdateCloser = () => void;
export type OpenVersionsUpdate = (options: VersionsUpdateOptions) => VersionsUpdateCloser;

export function useVersionsUpdate(): OpenVersionsUpdate {
  const open = useOverlay();
  return useCallback<OpenVersionsUpdate>(
    ({ data, onCancel }) =>
      open({
        // The back key is swallowed and taps on the dimmed area do nothing: only the prompt's buttons close it.
        modal: () => ({ mask: true, onBackPress: swallowBack }),
        shown: () => <VersionsUpdate data={data} onCancel={onCancel} visible />,
        hidden: <VersionsUpdate data={data} onCancel={onCancel} visible={false} />,
      }),
    [open],
  );
}
