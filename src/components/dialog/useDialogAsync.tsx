import React, { useCallback, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useModal } from '../modal/useModal';
import { Dialog, type DialogOptions } from './Dialog';
import { swallowBack } from './useDialog';

/** Fulfilled with the inputs' values on OK; rejected with an empty reason on cancel. */
export type AskDialog = (options: DialogOptions) => Promise<string[]>;

export function useDialogAsync(): AskDialog {
  const open = useModal();
  return useCallback<AskDialog>(
    options =>
      new Promise<string[]>((resolve, reject) => {
        Keyboard.dismiss();
        // The caller's own actions are replaced by the answer of the promise.
        const { onOk: _onOk, onCancel: _onCancel, ...question } = options;
        const hidden = <Dialog {...question} visible={false} />;
        let closeModal: (next?: ReactNode) => void = () => undefined;
        closeModal = open(
          { mask: true, onBackPress: swallowBack },
          <Dialog
            {...question}
            visible
            onOk={values => {
              closeModal(hidden);
              resolve(values);
            }}
            onCancel={() => {
              closeModal(hidden);
              // An empty reason: callers show nothing for a cancelled question.
              reject('');
            }}
          />,
        );
      }),
    [open],
  );
}
