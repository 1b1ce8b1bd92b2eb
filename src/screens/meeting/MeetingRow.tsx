import React, { useMemo } from 'react';
import { List } from '#/components/list';
import cloud from '#/assets/cloud.png';
import { useCopyNumber } from './useCopyNumber';
import { useT } from '#/i18n';

/** A point in the window, where a row's menu opens. */
export type MenuPoint = { x: number; y: number };

const COPY_NUMBER = 'copyNumber';

export type MeetingRowProps = {
  title: string;
  meetingRoomNumber: string;
  /** The row's time, as the list shows it. */
  date: string;
  onPress: () => void;
  /** Opens the row's menu: a long press, in the browser also a right click or the context-menu key. */
  onMenu: (meetingRoomNumber: string, at: MenuPoint) => void;
};

/**
 * A meeting in the history or the schedule. What its long-press menu offers first, copying the number,
 * is also an action of its own for screen readers.
 */
export function MeetingRow({ title, meetingRoomNumber, date, onPress, onMenu }: MeetingRowProps) {
  const copyNumber = useCopyNumber();
  const t = useT();
  const actions = useMemo(() => [{ name: COPY_NUMBER, label: t('copyMenu.copyNumber') }], [t]);
  return (
    <List.Item
      title={title}
      content={meetingRoomNumber}
      description={date}
      avatar="false"
      defaultAvatar={cloud}
      onPress={onPress}
      onLongPress={event =>
        onMenu(meetingRoomNumber, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })
      }
      onContextMenu={at => onMenu(meetingRoomNumber, at)}
      accessibilityActions={actions}
      onAccessibilityAction={name => {
        if (name === COPY_NUMBER) {
          copyNumber(meetingRoomNumber);
        }
      }}
    />
  );
}
