import React, { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { isAndroid } from '../../native/platform';
import { useModal, type ModalCloser } from '../modal/useModal';
import { DateTimePicker, type DateTimePickerOptions } from './DateTimePicker';

export type OpenDateTimePicker = (options: Omit<DateTimePickerOptions, 'visible'>) => () => boolean;

/**
 * Opens the date-time picker. A tap outside (dimmed on iOS, invisible on Android) and the back key
 * close it without calling `onOk` or `onCancel`.
 */
export function useDateTimePicker(): OpenDateTimePicker {
  const open = useModal();
  return useCallback<OpenDateTimePicker>(
    options => {
      Keyboard.dismiss();
      let closeModal: ModalCloser = () => undefined;
      const close = () => {
        closeModal(<DateTimePicker {...options} visible={false} />);
        return true;
      };
      closeModal = open(
        { mask: !isAndroid(), onMaskPress: close, onBackPress: close },
        <DateTimePicker {...options} visible />,
      );
      return close;
    },
    [open],
  );
}
