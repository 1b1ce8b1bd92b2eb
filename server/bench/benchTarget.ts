// The benchmark's server process: the development backend with `count` extra meetings of the demo
// account, and a bare Fastify route beside it as the baseline. Prints one JSON line with both
// addresses, then serves until it is told to stop.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { openDatabase } from '../src/db/openDatabase';
import { createMeetingStore } from '../src/meetings/meetingStore';
import { HOST, startServer } from '../src/startServer';

const HOUR = 3600_000;

async function main(): Promise<void> {
  const [dataDir, countText, cache] = process.argv.slice(2);
  const count = Number(countText);
  const server = await startServer({
    dataDir,
    dev: true,
    quiet: true,
    pageCache: cache !== 'no-cache',
    comingMeetingsPerUser: 1_000_000,
  });

  // Hourly meetings around now: half ended, half still to come.
  const db = openDatabase(dataDir);
  const demoId = (db.prepare('SELECT id FROM users WHERE phone = ?').get(server.demo.phone) as { id: number })
    .id;
  const meetings = createMeetingStore(db, Date.now);
  const now = Math.floor(Date.now() / HOUR) * HOUR;
  meetings.bulkCreate(
    demoId,
    Array.from({ length: count }, (_, i) => {
      const startTime = now + (i - count / 2) * 2 * HOUR;
      return {
        meetingRoomName: `压测会议${i}`,
        startTime,
        endTime: startTime + HOUR,
        password: i % 3 === 0 ? '123456' : '',
        controlPassword: '888888',
        meetingRoomType: 1,
      };
    }),
  );
  db.close();

  // For comparison only: the same HTTP work as a list answer, without the backend behind it.
  const signIn = (await (
    await fetch(`${server.url}/auth/zdx/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...server.demo, loginType: 1 }),
    })
  ).json()) as { data: { obj: { token: string } } };
  const pageOne = await (
    await fetch(`${server.url}/sys/meetingRoomInfo/searchScheduleMeetingRoom`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: signIn.data.obj.token },
      body: JSON.stringify({ page: 1, pageSize: 20, condition: { listType: 1 } }),
    })
  ).text();

  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ result: true, code: 200, status: 200, message: '操作成功', data: {} }));
  bare.post('/bare-page', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(pageOne),
  );
  await bare.listen({ host: HOST, port: 0 });

  process.stdout.write(
    `${JSON.stringify({
      url: server.url,
      bareUrl: `http://${HOST}:${(bare.server.address() as AddressInfo).port}/bare`,
      demo: server.demo,
    })}\n`,
  );
  const stop = () => {
    Promise.allSettled([server.close(), bare.close()]).then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // The parent's end is ours too.
  process.stdin.on('end', stop);
  process.stdin.resume();
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
