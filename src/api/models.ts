// Payloads as the backend sends them. Instants are decimal texts of milliseconds.

import type { SettingField } from '#/store/records';

export type Instant = string;

export type MeetingRecord = {
  id: number | string;
  meetingRoomNumber: string;
  meetingRoomName: string;
  startTime: Instant;
  endTime: Instant;
  xyStartTime?: Instant | null;
  xyEndTime?: Instant | null;
  isLongTerm: boolean | number;
  password: string;
  controlPassword: string;
  /** Whether the signed-in user created the meeting; absent from backends that do not say. */
  isCreator?: boolean;
  participationTime?: Instant;
};

export type HistoryMeeting = Pick<MeetingRecord, 'meetingRoomName' | 'meetingRoomNumber'> &
  Partial<MeetingRecord> & { participationTime: Instant };

export type SignInResult = { obj: { token: string; expiration: number | string } };

export type BackendUser = {
  id: number | string;
  name?: string | null;
  phone?: string | null;
  deptname?: string | null;
  companyEntity?: { companyName?: string | null } | null;
  avatarPath?: string | null;
};

export type BackendSettings = Partial<Record<SettingField, number | boolean>>;

export type BackendVersion = {
  version: string;
  downloadUrl: string;
  fileSize: number;
  updateTime: string;
  updateContent: string;
};

export type Company = { id: number | string; companyName: string };

export type Department = { id: number | string; name: string; parentId: number | string | null };

export type PagedList<T> = { list: T[]; pagination: { total: number } };

export type ListResult<T> = { list: T[] };

export type ObjResult<T> = { obj?: T | null };

/** `obj` is empty when the backend made the meeting without saying its number. */
export type CreateMeetingResult = { obj: { meetingNumber: string } | null };

export type AvatarResult = { value: string };

/** The test version service's record. */
export type TestVersion = {
  name: string;
  size: number;
  createTime: string;
  url: string;
  description: string;
};

// Forms as the callers pass them.

export type PasswordSignInForm = { phone: string; password: string; loginType: 1 };
export type CaptchaSignInForm = { phone: string; code: string; vcKey: string; loginType: 2 };
export type SignInForm = PasswordSignInForm | CaptchaSignInForm;

export type SignUpForm = {
  code: string;
  name: string;
  phone: string;
  vcKey: string;
  deptId: number | string;
  password: string;
  companyId: number | string;
};

/** 1 registration, 2 sign-in by code, 3 password reset or change by code. */
export type BusinessType = 1 | 2 | 3;

/** 1 meetings still to come, 2 ended ones. */
export type ListType = 1 | 2;

export type PageQuery<C> = { page: number; pageSize: number; condition: C };

export type MeetingForm = {
  meetingName: string;
  startTime: number;
  endTime: number;
  password: string;
  participants: [];
  requirePassword: boolean;
  controlPassword: string;
  meetingRoomType: 1;
};

export type MeetingChangeForm = {
  meettingRoomName: string;
  startTime: number;
  endTime: number;
  password: string;
  participants: [];
  requirePassword: boolean;
  meetingControlPwd: string;
  meetingRoomType: 1;
};

export type PasswordForm = {
  code: string;
  phone: string;
  vcKey: string;
  oldPassword: string;
  password: string;
};

/** 0 with the old password, 1 by SMS code. */
export type PasswordChangeKind = 0 | 1;

export type ResetPasswordForm = { code: string; phone: string; vcKey: string; password: string };

export type SettingsForm = Record<SettingField, 0 | 1>;
