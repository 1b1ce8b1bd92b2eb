// The shapes of the answers' `data`, checked where they enter the app. Fields that the screens read
// with a fallback (`|| ''`) are lenient; the ones an answer is useless without are required.
import * as z from 'zod/mini';
import { MEETING_SETTINGS_FIELDS, type SettingField } from '#/store/records';
import type {
  AvatarResult,
  BackendSettings,
  BackendUser,
  Company,
  CreateMeetingResult,
  Department,
  HistoryMeeting,
  ListResult,
  MeetingRecord,
  ObjResult,
  PagedList,
  SignInResult,
  TestVersion,
} from './models';

export type Shape<T> = z.ZodMiniType<T, unknown>;

const filled = z.string().check(z.minLength(1));
const key = z.union([z.number(), filled]);
/** Decimal text of milliseconds; a number is taken as its text. */
const instant = z.pipe(
  z.union([z.string(), z.number()]),
  z.transform(value => String(value)),
);
// z.catch would bring in zod's error texts, several kilobytes of bundle: absent values get a transform.
const orElse = <T, F>(shape: Shape<T>, fallback: F) =>
  z.pipe(
    z.optional(z.nullable(shape)),
    z.transform(value => value ?? fallback),
  );
const text = orElse(z.string(), '');
const optionalText = z.optional(z.nullable(z.string()));
const obj = <T>(shape: Shape<T>) => z.object({ obj: shape });
const maybeObj = <T>(shape: Shape<T>) => z.object({ obj: z.optional(z.nullable(shape)) });
const list = <T>(shape: Shape<T>) => z.object({ list: z.array(shape) });

/** For answers whose payload nobody reads. */
export const ignored: Shape<unknown> = z.unknown();

export const signInResult: Shape<SignInResult> = obj(
  // Milliseconds as a number or as decimal text: what the stored credential's check takes back.
  z.object({ token: filled, expiration: z.union([z.number(), z.string().check(z.regex(/^\d+$/))]) }),
);

export const meetingRecord: Shape<MeetingRecord> = z.object({
  id: key,
  meetingRoomNumber: filled,
  meetingRoomName: text,
  startTime: instant,
  endTime: instant,
  xyStartTime: z.optional(z.nullable(instant)),
  xyEndTime: z.optional(z.nullable(instant)),
  isLongTerm: orElse(z.union([z.boolean(), z.number()]), false),
  password: text,
  controlPassword: text,
  isCreator: z.optional(z.boolean()),
  participationTime: z.optional(instant),
});

export const oneMeeting: Shape<ObjResult<MeetingRecord>> = maybeObj(meetingRecord);

export const meetingPage: Shape<PagedList<MeetingRecord>> = z.object({
  list: z.array(meetingRecord),
  pagination: z.object({ total: z.number() }),
});

export const historyList: Shape<ListResult<HistoryMeeting>> = list(
  z.object({ meetingRoomName: text, meetingRoomNumber: filled, participationTime: instant }),
);

const numbered = z.object({ obj: z.object({ meetingNumber: filled }) });

/** The backend has made the meeting even when its answer lacks the number: `obj` is then empty. */
export const createdMeeting: Shape<CreateMeetingResult> = z.pipe(
  z.unknown(),
  z.transform(data => ({ obj: numbered.safeParse(data).data?.obj ?? null })),
);

export const currentUserResult: Shape<{ obj: BackendUser }> = obj(
  z.object({
    id: key,
    name: optionalText,
    phone: optionalText,
    deptname: optionalText,
    companyEntity: z.optional(z.nullable(z.object({ companyName: optionalText }))),
    avatarPath: optionalText,
  }),
);

const flag = z.optional(z.union([z.number(), z.boolean()]));
const flags = Object.fromEntries(MEETING_SETTINGS_FIELDS.map(field => [field, flag])) as Record<
  SettingField,
  typeof flag
>;
export const settingsResult: Shape<ObjResult<BackendSettings>> = maybeObj(z.object(flags));

export const companies: Shape<ListResult<Company>> = list(z.object({ id: key, companyName: text }));

export const departments: Shape<ListResult<Department>> = list(
  z.object({ id: key, name: text, parentId: orElse(key, null) }),
);

export const avatarResult: Shape<AvatarResult> = z.object({ value: filled });

/** The test version service's latest version. */
export const testVersion: Shape<TestVersion> = z.object({
  name: filled,
  size: z.number(),
  createTime: text,
  url: filled,
  description: text,
});
