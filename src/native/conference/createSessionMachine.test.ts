// The session machine alone, on a scripted service client and hand-driven event streams.
import { ServiceError, type ServiceClient } from './createServiceClient';
import { createSessionMachine } from './createSessionMachine';
import type { EventStreamHandlers } from './openEventStream';
import type { ServiceEvent } from './readServiceEvent';
import { SIMULATOR_MESSAGES } from './simulatorMessages';

/**
 * Every machine built by the helper lands here, and splice(0) empties the list as it is stopped,
 * so no retry timer or session leaks into the next test. A test that stops its own machine has it
 * stopped a second time here.
 */
const machines: { stop(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(machines.splice(0).map(machine => machine.stop()));
});

/**
 * What the machine passed when it opened a stream, kept so that a test can call the handlers
 * itself.
 */
type Stream = EventStreamHandlers & { url: string; closed: boolean };

/**
 * Unscripted, the service still holds the session at each status check, and successive sign-ins
 * answer s-1, s-2 and so on, so an id shows how many sign-ins it took.
 */
function machineWith(script: { status?: () => Promise<void>; signIn?: () => Promise<string> } = {}) {
  const streams: Stream[] = [];
  const events: ServiceEvent[] = [];
  const kickedOut = jest.fn();
  let ids = 0;
  const client: ServiceClient = {
    login: jest.fn(),
    status: jest.fn(script.status ?? (async () => undefined)),
    logout: jest.fn(async () => undefined),
    call: jest.fn(),
    eventsUrl: id => `events/${id}`,
  };
  const signIn = jest.fn(script.signIn ?? (async () => `s-${++ids}`));
  // Pauses of 10 and 20 ms and a join wait of 200 ms keep the outages short; the waits in the
  // tests below are sized against these numbers.
  const machine = createSessionMachine({
    client,
    // Streams are appended and never removed, so the length of the list counts how often the
    // machine attached. The closed flag turns true only when the machine calls close, not when a
    // test ends the stream.
    openStream: (url, handlers) => {
      const stream: Stream = { ...handlers, url, closed: false };
      streams.push(stream);
      return { close: () => void (stream.closed = true) };
    },
    signIn,
    emit: event => events.push(event),
    onKickedOut: kickedOut,
    delaysMs: [10, 20],
    joinWaitMs: 200,
  });
  machines.push(machine);
  const latest = () => streams[streams.length - 1];
  // Speaks through the newest stream, as raw JSON text, so after a reconnection the message
  // arrives on the new connection. It needs a started machine, as there is no stream before that.
  const say = (event: string, payload: unknown) => latest().onMessage(JSON.stringify({ event, payload }));
  return { machine, client, signIn, streams, latest, say, events, kickedOut };
}

const connected = (value: boolean): ServiceEvent => ({
  event: 'onConnectStateChanged',
  payload: { connected: value },
});
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

describe('the conference session machine', () => {
  it('signs in, listens to the session, reports its connection once per change and passes events on', async () => {
    const { machine, latest, say, events } = machineWith();
    await expect(machine.start('张三', '7')).resolves.toBe('s-1');
    expect(latest().url).toBe('events/s-1');
    say('onConnectStateChanged', { connected: true });
    // The repeated state must not reach the app: the list below holds one connected event for the
    // two messages.
    say('onConnectStateChanged', { connected: true });
    say('onCallStateChange', { state: 'Connected' });
    expect(events).toEqual([
      connected(true),
      { event: 'onCallStateChange', payload: { state: 'Connected' } },
    ]);
    await expect(machine.connected()).resolves.toBe('s-1');
  });

  it('on a kick-out reports it, lets the call end, then drops the session and its connection', async () => {
    const { machine, latest, say, events, kickedOut } = machineWith();
    await machine.start('张三', '7');
    say('onConnectStateChanged', { connected: true });
    // The callback writes into the same list as emit, which lets one assertion cover the order of
    // both.
    kickedOut.mockImplementation(() =>
      events.push({ event: 'onCallStateChange', payload: { state: 'Disconnected' } }),
    );
    say('onKickOut', { reason: 'other device' });
    // The slice drops the first connected event. The call has to end between the kick-out and the
    // loss of the connection.
    expect(events.slice(1)).toEqual([
      { event: 'onKickOut', payload: { reason: 'other device' } },
      { event: 'onCallStateChange', payload: { state: 'Disconnected' } },
      connected(false),
    ]);
    expect(latest().closed).toBe(true);
    expect(machine.sessionId()).toBeNull();
  });

  // The last column is the session id expected after the outage: s-1 if the status check succeeds,
  // s-2 if a 404 forces a second sign-in.
  const outages: [string, { status?: () => Promise<void>; signIn?: () => Promise<string> }, string | null][] =
    [
      ['attaches again to a session the service still holds', {}, 's-1'],
      [
        'signs in again when the service has lost the session',
        { status: async () => Promise.reject(new ServiceError('gone', 404)) },
        's-2',
      ],
    ];

  it.each(outages)('after the stream drops, %s', async (_, script, id) => {
    const parts = machineWith(script);
    await parts.machine.start('张三', '7');
    parts.say('onConnectStateChanged', { connected: true });
    parts.latest().onEnd();
    // Checked with no wait in between, so the loss is reported as soon as the stream ends, not
    // after a retry.
    expect(parts.events).toEqual([connected(true), connected(false)]);
    await pause(40);
    expect(parts.streams).toHaveLength(2);
    expect(parts.latest().url).toBe(`events/${id}`);
    parts.say('onConnectStateChanged', { connected: true });
    expect(parts.machine.sessionId()).toBe(id);
    expect(parts.events).toEqual([connected(true), connected(false), connected(true)]);
  });

  it('keeps trying while the service cannot be reached', async () => {
    const status = jest.fn(async () => Promise.reject(new ServiceError(SIMULATOR_MESSAGES.unreachable)));
    const parts = machineWith({ status });
    await parts.machine.start('张三', '7');
    parts.latest().onEnd();
    // With pauses of 10, 20 and then 20 again, attempts fall at about 10, 30, 50 and 70 ms; asking
    // for three leaves room for slow timers.
    await pause(80);
    expect(status.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(parts.streams).toHaveLength(1);
    // An error without a status says nothing about the session, so its id is kept for the next
    // attempt.
    expect(parts.machine.sessionId()).toBe('s-1');
  });

  it('gives up and tells the app when the backend refuses the token on signing in again', async () => {
    let signIns = 0;
    const parts = machineWith({
      status: async () => Promise.reject(new ServiceError('gone', 404)),
      // The first sign-in succeeds so that the session exists; the one after the 404 is refused
      // with 401, which ends the retries.
      signIn: async () => (++signIns === 1 ? 's-1' : Promise.reject(new ServiceError('登录已过期', 401))),
    });
    await parts.machine.start('张三', '7');
    parts.latest().onEnd();
    await pause(40);
    // No connected(false) appears here, because the service never reported this session as
    // connected and so nothing changed.
    expect(parts.events).toEqual([{ event: 'onUnauthorized', payload: { reason: '登录已过期' } }]);
    expect(parts.machine.sessionId()).toBeNull();
    await expect(parts.machine.connected()).rejects.toThrow(SIMULATOR_MESSAGES.notSignedIn);
  });

  it('lets a join wait through an outage, and fails it when the outage lasts too long', async () => {
    const parts = machineWith({ status: async () => Promise.reject(new ServiceError('down')) });
    await parts.machine.start('张三', '7');
    parts.latest().onEnd();
    const waiting = parts.machine.connected();
    // Status keeps failing, so this settles only once the 200 ms join wait has run out.
    await expect(waiting).rejects.toThrow(SIMULATOR_MESSAGES.reconnecting);
    // From here the service answers again; 40 ms is longer than the 20 ms pause between attempts,
    // so the machine has a new stream before the next join.
    (parts.client.status as jest.Mock).mockResolvedValue(undefined);
    await pause(40);
    // The join is asked for before the connected message and resolves through it.
    const join = parts.machine.connected();
    parts.say('onConnectStateChanged', { connected: true });
    await expect(join).resolves.toBe('s-1');
  });

  it('drops a sign-in that a stop overtook, on the service too', async () => {
    // Holds the resolver of the pending sign-in, so the test can finish it after the stop.
    let finish: (id: string) => void = () => undefined;
    const parts = machineWith({ signIn: () => new Promise(resolve => (finish = resolve)) });
    const starting = parts.machine.start('张三', '7');
    await parts.machine.stop();
    finish('late');
    await expect(starting).rejects.toThrow(SIMULATOR_MESSAGES.cancelled);
    // The stop could not log this session out, as its id was not known yet; without this call it
    // would stay on the service.
    expect(parts.client.logout).toHaveBeenCalledWith('late');
    expect(parts.streams).toHaveLength(0);
  });

  it('stops: the stream closes, the service forgets the session, and a pending retry never runs', async () => {
    const parts = machineWith();
    await parts.machine.start('张三', '7');
    parts.latest().onEnd();
    // Called straight after the stream ends, while the first 10 ms pause is still running.
    await parts.machine.stop();
    // Long enough for a surviving retry to show itself as a status call or a second stream.
    await pause(40);
    expect(parts.client.logout).toHaveBeenCalledWith('s-1');
    expect(parts.client.status).not.toHaveBeenCalled();
    expect(parts.streams).toHaveLength(1);
  });
});
