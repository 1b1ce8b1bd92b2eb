import React, { useCallback } from 'react';
import { useOverlay } from '../modal/useOverlay';
import { Dialog, type DialogOptions } from './Dialog';
import { escapeAsCancel, swallowBack } from './useDialog';

/**
 * Fulfilled with the inputs' values on OK; rejected with an empty reason on cancel, and when `signal`
 * fires (the question's session has ended), which also closes it.
 */
export type AskDialog = (options: DialogOptions & { signal?: AbortSignal }) => Promise<string[]>;

export function useDialogAsync(): AskDialog {
  const open = useOverlay();
  return useCallback<AskDialog>(
    options =>
      new Promise<string[]>((resolve, reject) => {
        // The caller's own actions are replaced by the answer of the promise.
        const { onOk: _onOk, onCancel: _onCancel, signal, ...question } = options;
        if (signal?.aborted) {
          reject('');
          return;
        }
        const cancel = (close: () => void) => () => {
          close();
          // An empty reason: callers show nothing for a cancelled question.
          reject('');
        };
        const closeDialog = open({
          modal: close => ({
            mask: true,
            onBackPress: swallowBack,
            onEscape: escapeAsCancel(question.cancelText, cancel(close)),
          }),
          shown: close => (
            <Dialog
              {...question}
              visible
              onOk={values => {
                close();
                resolve(values);
              }}
              onCancel={cancel(close)}
            />
          ),
          hidden: <Dialog {...question} visible={false} />,
        });
        signal?.addEventListener(
          'abort',
          () => {
            closeDialog();
            reject('');
          },
          { once: true },
        );
      }),
    [open],
  );
}
