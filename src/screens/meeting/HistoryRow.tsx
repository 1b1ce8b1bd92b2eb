import React, { memo } from 'react';
import type { HistoryMeeting } from '#/api/models';
import { formatListDate } from '#/utils';
import { MeetingRow, type MenuPoint } from './MeetingRow';
import { useLanguage } from '#/i18n';

export type HistoryRowProps = {
  item: HistoryMeeting;
  onJoin: (meetingRoomNumber: string) => void;
  /** Opens the row's menu at a point in the window. */
  onLongPress: (meetingRoomNumber: string, at: MenuPoint) => void;
};

/**
 * Keys that stay with their rows when the history is fetched anew: a call just made comes in at the top,
 * and a row under a finger (in the middle of a long press) must not be drawn anew because its place
 * moved. Only the same call listed twice gets a counter.
 */
export function historyKeys(list: readonly HistoryMeeting[]): string[] {
  const seen = new Map<string, number>();
  return list.map(item => {
    const key = `${item.meetingRoomNumber}-${item.participationTime}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/** One past call of the meeting home; drawn again only when its record or a handler changes. */
export const HistoryRow = memo(function HistoryRow({ item, onJoin, onLongPress }: HistoryRowProps) {
  // Its date reads in the app's language, and so is drawn again when the language changes.
  const { language } = useLanguage();
  return (
    <MeetingRow
      title={item.meetingRoomName}
      meetingRoomNumber={item.meetingRoomNumber}
      date={formatListDate(parseInt(item.participationTime, 10), Date.now(), language)}
      onPress={() => onJoin(item.meetingRoomNumber)}
      onMenu={onLongPress}
    />
  );
});
