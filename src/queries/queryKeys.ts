import type { ListType } from '#/api/models';

/** What the query cache holds, by key. */
export const queryKeys = {
  history: ['history'] as const,
  user: ['user'] as const,
  settings: ['settings'] as const,
  schedule: (listType: ListType) => ['schedule', listType] as const,
  meeting: (meetingRoomNumber: string) => ['meeting', meetingRoomNumber] as const,
};
