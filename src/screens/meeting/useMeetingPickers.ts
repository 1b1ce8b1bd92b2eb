import { useDateTimePicker } from '#/components';
import { useT } from '#/i18n';
import { ONE_MINUTE } from '#/utils';
import { splitDuration } from './formatDuration';

type Picked = {
  startTime: number | null;
  duration: number;
  pickedStart: (value: number) => void;
  pickedDuration: (value: number) => void;
};

/** The meeting form's two pickers: its start (from now on) and its length (a time of day's wheels). */
export function useMeetingPickers({ startTime, duration, pickedStart, pickedDuration }: Picked): {
  pickStart: () => void;
  pickDuration: () => void;
} {
  const t = useT();
  const openPicker = useDateTimePicker();

  const pickStart = () => {
    const close = openPicker({
      mode: 'datetime',
      title: t('form.chooseTime'),
      defaultValue: new Date(startTime ?? Date.now()),
      minimumDate: new Date(),
      // What it opened with stands, "now" included (resolved when saving); only a time moved into a
      // minute already gone is refused.
      onOk: (picked: Date, changed: boolean) => {
        if (!changed) {
          close();
          return;
        }
        const value = picked.getTime();
        if (value < Math.floor(Date.now() / ONE_MINUTE) * ONE_MINUTE) {
          return t('form.startInPast');
        }
        pickedStart(value);
        close();
      },
      onCancel: () => close(),
    });
  };

  const pickDuration = () => {
    const { hours, minutes } = splitDuration(duration);
    const shown = new Date();
    shown.setHours(hours % 24, minutes, 0, 0);
    const close = openPicker({
      mode: 'time',
      // A time of day's wheels read as hours and minutes of length.
      title: t('form.chooseDuration'),
      defaultValue: shown,
      onOk: (picked: Date) => {
        const value = (picked.getHours() * 3600 + picked.getMinutes() * 60) * 1000;
        if (value === 0) {
          return t('form.zeroDuration');
        }
        pickedDuration(value);
        close();
      },
      onCancel: () => close(),
    });
  };

  return { pickStart, pickDuration };
}
