import React, { useCallback } from 'react';
import { swallowBack } from '#/components/dialog/useDialog';
import { useOverlay } from '#/components/modal/useOverlay';
import { Logger } from '#/utils/Logger';
import type { VersionsUpdate } from './VersionsUpdate';
import { versionsUpdateView } from './versionsUpdateView';
import type { VersionRecord } from './VersionRecord';

const TAG = 'useVersionsUpdate';

export type VersionsUpdateOptions = { data: VersionRecord; onCancel?: () => void };
/** Slides the prompt out; harmless when called again. */
export type VersionsUpdateCloser = () => void;
export type OpenVersionsUpdate = (options: VersionsUpdateOptions) => VersionsUpdateCloser;

export function useVersionsUpdate(): OpenVersionsUpdate {
  const open = useOverlay();
  return useCallback<OpenVersionsUpdate>(
    ({ data, onCancel }) => {
      const show = (View: typeof VersionsUpdate) =>
        open({
          // The back key is swallowed and taps on the dimmed area do nothing: only the prompt's buttons close it.
          modal: () => ({ mask: true, onBackPress: swallowBack }),
          shown: () => <View data={data} onCancel={onCancel} visible />,
          hidden: <View data={data} onCancel={onCancel} visible={false} />,
        });
      const View = versionsUpdateView.now();
      if (View) {
        return show(View);
      }
      // Where the prompt has yet to be fetched it opens when it comes, unless it was closed meanwhile.
      let closed = false;
      let close: VersionsUpdateCloser = () => undefined;
      versionsUpdateView.get().then(
        fetched => {
          if (!closed) {
            close = show(fetched);
          }
        },
        error => Logger.error(TAG, 'load', error),
      );
      return () => {
        closed = true;
        close();
      };
    },
    [open],
  );
}
