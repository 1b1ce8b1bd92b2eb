// Demo data written on the first start of an empty database: two organisations (the first with a
// department tree three levels deep), the demo account and a colleague, meetings in every state, a
// call history, and the current app version for both platforms.
import type { Db } from './openDatabase';
import { getMeta, setMeta } from './openDatabase';
import { hashPassword } from '../auth/passwords';
import type { UserStore } from '../users/userStore';
import type { MeetingStore } from '../meetings/meetingStore';
import type { VersionStore } from '../versions/versionStore';

export const APP_VERSION = '1.0.0';
/**
 * Two entries are needed: seedIfEmpty takes the first one that differs from the demo phone, so
 * with a demo phone of 13800000001 the colleague gets 13800000002.
 */
export const COLLEAGUE_PHONES = ['13800000001', '13800000002'];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type SeedStores = { users: UserStore; meetings: MeetingStore; versions: VersionStore };

// The demo meetings shown as running: placed around each start of the backend (not only the first),
// so that they are running whenever someone follows the README, for a working day after the start.
const RUNNING_DEMO_MEETINGS = [
  { number: '900100003', startedBefore: 30 * MINUTE },
  { number: '900100007', startedBefore: 15 * MINUTE },
];
/**
 * Counted from the start of the backend, not from the meeting's own start time.
 */
const RUNNING_FOR = 8 * HOUR;

function runningTimes(now: number, startedBefore: number) {
  // Seconds are dropped first, so both times fall on whole minutes. A start at 10:00:40 with 30
  // minutes before gives 09:30:00 to 18:00:00.
  const minute = Math.floor(now / MINUTE) * MINUTE;
  return { startTime: minute - startedBefore, endTime: minute + RUNNING_FOR };
}

/** Moves the running demo meetings (those still there) to run around `now`. */
export function keepDemoMeetingsRunning(meetings: MeetingStore, now: number): void {
  for (const { number, startedBefore } of RUNNING_DEMO_MEETINGS) {
    const meeting = meetings.byNumber(number);
    // A number that no longer exists is skipped, and so is a meeting marked long-term. The update
    // hands the stored name, passwords and type back, so that only the times are new.
    if (meeting && meeting.isLongTerm === 0) {
      meetings.update(meeting.id, {
        meetingRoomName: meeting.meetingRoomName,
        password: meeting.password,
        controlPassword: meeting.controlPassword,
        meetingRoomType: meeting.meetingRoomType,
        ...runningTimes(now, startedBefore),
      });
    }
  }
}

/** Local midnight of the day `days` from `now`, plus `hours` (fractions for minutes). */
function dayAt(now: number, days: number, hours: number): number {
  // The shift by whole days comes before the cut to local midnight, so the time of day in `now`
  // has no effect: days -3 and hours 10.5 mean 10:30 three days ago.
  const date = new Date(now + days * DAY);
  date.setHours(0, 0, 0, 0);
  return date.getTime() + hours * HOUR;
}

/**
 * The first call writes everything and later calls only move the running meetings. The result
 * tells the caller which happened and which phone the colleague has.
 */
export async function seedIfEmpty(
  db: Db,
  stores: SeedStores,
  demo: { phone: string; password: string },
  now: number,
): Promise<{ seeded: boolean; colleaguePhone: string }> {
  const colleaguePhone = COLLEAGUE_PHONES.find(phone => phone !== demo.phone) as string;
  if (getMeta(db, 'seeded')) {
    keepDemoMeetingsRunning(stores.meetings, now);
    // The stored phone wins over the computed one, because the demo phone passed in may differ
    // from the one used when the data was written.
    return { seeded: false, colleaguePhone: getMeta(db, 'colleaguePhone') ?? colleaguePhone };
  }
  // Hashing is awaited before the transaction, whose callback runs synchronously and cannot wait.
  const passwordHash = await hashPassword(demo.password);

  db.transaction(() => {
    const company = db.prepare('INSERT INTO companies (id, company_name) VALUES (?, ?)');
    const dept = db.prepare('INSERT INTO departments (id, company_id, parent_id, name) VALUES (?, ?, ?, ?)');
    company.run(1, '星河科技有限公司');
    company.run(2, '青云数据有限公司');
    // Columns are id, company, parent and name, with parent 0 for a top department. Parents stand
    // before their children: 7 hangs under 6, which hangs under 1.
    const tree: [number, number, number, string][] = [
      [1, 1, 0, '总部'],
      [2, 1, 1, '研发中心'],
      [3, 1, 2, '前端组'],
      [4, 1, 2, '后端组'],
      [5, 1, 2, '测试组'],
      [6, 1, 1, '市场部'],
      [7, 1, 6, '华东区'],
      [8, 1, 6, '华南区'],
      [9, 1, 0, '行政部'],
      [10, 2, 0, '综合部'],
      [11, 2, 0, '技术部'],
      [12, 2, 11, '平台组'],
    ];
    for (const row of tree) {
      dept.run(...row);
    }

    const demoId = stores.users.create({
      phone: demo.phone,
      name: '演示用户',
      passwordHash,
      companyId: 1,
      deptId: 3,
    });
    const colleagueId = stores.users.create({
      phone: colleaguePhone,
      name: '李明',
      passwordHash,
      companyId: 1,
      deptId: 7,
    });

    // Creates one meeting and returns its id for the history below. The number is fixed by the
    // caller, so that keepDemoMeetingsRunning can find the meeting again on later starts.
    const meeting = (
      creatorId: number,
      number: string,
      name: string,
      startTime: number,
      endTime: number,
      passwords: { password?: string; controlPassword?: string; isLongTerm?: boolean } = {},
    ) =>
      stores.meetings.create(
        creatorId,
        {
          meetingRoomName: name,
          startTime,
          endTime,
          password: passwords.password ?? '',
          controlPassword: passwords.controlPassword ?? '',
          meetingRoomType: 1,
        },
        { number, isLongTerm: passwords.isLongTerm },
      ).id;

    // Matched by position: the first entry of RUNNING_DEMO_MEETINGS belongs to 900100003 and the
    // second to 900100007. Reordering that list without this line would swap the times.
    const [weeklyTimes, crossTeamTimes] = RUNNING_DEMO_MEETINGS.map(({ startedBefore }) =>
      runningTimes(now, startedBefore),
    );
    meeting(demoId, '900100001', '产品需求评审', dayAt(now, 1, 10), dayAt(now, 1, 11), {
      controlPassword: '888888',
    });
    meeting(demoId, '900100002', '季度总结会', dayAt(now, 3, 14), dayAt(now, 3, 16), {
      password: '246810',
      controlPassword: '135790',
    });
    const weekly = meeting(demoId, '900100003', '项目周会', weeklyTimes.startTime, weeklyTimes.endTime, {
      controlPassword: '888888',
    });
    const talk = meeting(demoId, '900100004', '技术分享会', dayAt(now, -1, 15), dayAt(now, -1, 16));
    const visit = meeting(demoId, '900100005', '客户回访沟通', dayAt(now, -3, 10), dayAt(now, -3, 10.5));
    const standing = meeting(demoId, '900100006', '常设会议室', dayAt(now, -7, 9), dayAt(now, 365, 18), {
      controlPassword: '666666',
      isLongTerm: true,
    });
    const crossTeam = meeting(
      colleagueId,
      '900100007',
      '跨部门协作讨论',
      crossTeamTimes.startTime,
      crossTeamTimes.endTime,
      {
        password: '112233',
        controlPassword: '445566',
      },
    );
    const report = meeting(
      colleagueId,
      '900100008',
      '华东区季度汇报',
      dayAt(now, -2, 14),
      dayAt(now, -2, 15),
    );
    meeting(demoId, '010123456', '云端公开课', dayAt(now, -1, 19), dayAt(now, 365, 21), { isLongTerm: true });

    // Newest first, with each time inside its meeting: the cross-team one began 15 minutes ago and
    // was joined 10 minutes ago, and 15 + 5 / 60 is 15:05.
    const history: [number, number][] = [
      [crossTeam, now - 10 * MINUTE],
      [weekly, now - 25 * MINUTE],
      [talk, dayAt(now, -1, 15 + 5 / 60)],
      [report, dayAt(now, -2, 14 + 2 / 60)],
      [visit, dayAt(now, -3, 10)],
      [standing, dayAt(now, -4, 9.5)],
    ];
    for (const [meetingId, at] of history) {
      stores.meetings.participate(demoId, meetingId, at);
    }

    stores.versions.publish(APP_VERSION, '首个正式版本');
    // Set inside the transaction, so the mark and the data are committed together. If a step
    // throws, neither stays, and the next start seeds again.
    setMeta(db, 'seeded', String(now));
    setMeta(db, 'colleaguePhone', colleaguePhone);
  })();

  return { seeded: true, colleaguePhone };
}
