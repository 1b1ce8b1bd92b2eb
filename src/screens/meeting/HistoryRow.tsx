import React, { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { HistoryMeeting } from '../../api/models';
import { List } from '../../components/list';
import { formatListDate } from '../../utils';
import cloud from '../../assets/cloud.png';

export type HistoryRowProps = {
  item: HistoryMeeting;
  onJoin: (meetingRoomNumber: string) => void;
  onLongPress: (meetingRoomNumber: string, event: GestureResponderEvent) => void;
};

/** One past call of the meeting home; drawn again only when its record or a handler changes. */
export const HistoryRow = memo(function HistoryRow({ item, onJoin, onLongPress }: HistoryRowProps) {
  return (
    <List.Item
      title={item.meetingRoomName}
      content={item.meetingRoomNumber}
      description={formatListDate(parseInt(item.participationTime, 10))}
      avatar="false"
      defaultAvatar={cloud}
      onPress={() => onJoin(item.meetingRoomNumber)}
      onLongPress={event => onLongPress(item.meetingRoomNumber, event)}
    />
  );
});
