/*
 * Checks access requests and level metering in the browser adapter, on fake timers. Each stream
 * handed out leaves its track in `opened`, and `audio` both sets the loudness the analyser returns
 * and counts disconnects and closes. The tests compare these with what the adapter reports, so
 * they cover the release of the device as well as the answers.
 */
import { media } from './index.web';

// The browser's twin against stand-ins of its media devices and Web Audio.

type FakeTrack = { stop: jest.Mock };
const opened: FakeTrack[] = [];
const stream = () => {
  const track = { stop: jest.fn() };
  opened.push(track);
  return { getTracks: () => [track] };
};
const getUserMedia = jest.fn(async (_constraints: MediaStreamConstraints): Promise<unknown> => stream());
const query = jest.fn(async (_descriptor: { name: string }) => ({ state: 'prompt' }));

const audio = { closed: 0, disconnected: 0, loudness: 0 };
class FakeAudioContext {
  createMediaStreamSource() {
    return { connect: () => undefined, disconnect: () => (audio.disconnected += 1) };
  }
  createAnalyser() {
    return {
      fftSize: 2048,
      // Filling the whole buffer with one value makes its root mean square equal to that value: 1
      // reads as level 1, and 0 as level 0.
      getFloatTimeDomainData: (samples: Float32Array) => samples.fill(audio.loudness),
    };
  }
  resume = async () => undefined;
  close = async () => {
    audio.closed += 1;
  };
}

const browser = { mediaDevices: { getUserMedia }, permissions: { query } };
// The adapter is imported before these globals exist, so it has to look them up when called, not
// while loading.
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'AudioContext', { value: FakeAudioContext, configurable: true });
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place, because stream() keeps pushing to this same array.
  opened.length = 0;
  Object.assign(audio, { closed: 0, disconnected: 0, loudness: 0 });
});

afterEach(() => jest.useRealTimers());

describe('the browser media adapter', () => {
  it.each([
    { name: 'already allowed: granted without opening the device', allowed: true, expected: 'granted' },
    { name: 'allowed when asked: granted, the probe stopped', expected: 'granted' },
    {
      name: 'refused: blocked, only the site settings undo it',
      fails: 'NotAllowedError',
      expected: 'blocked',
    },
    { name: 'no such device: unavailable', fails: 'NotFoundError', expected: 'unavailable' },
    { name: 'the device is busy: unavailable', fails: 'NotReadableError', expected: 'unavailable' },
  ])('$name', async ({ allowed, fails, expected }) => {
    query.mockResolvedValueOnce({ state: allowed ? 'granted' : 'prompt' });
    if (fails) {
      // The second argument becomes the error's name, the only thing that differs between the
      // failing rows.
      getUserMedia.mockRejectedValueOnce(new DOMException('no', fails));
    }
    expect(await media.requestAccess('camera')).toBe(expected);
    expect(getUserMedia).toHaveBeenCalledTimes(allowed ? 0 : 1);
    // In the failing and already allowed rows nothing was opened, and `every` holds for an empty
    // list; only the probe row has a track to check.
    expect(opened.every(track => track.stop.mock.calls.length === 1)).toBe(true);
  });

  it('reports the level every tenth of a second and, stopped, releases the microphone once', async () => {
    const levels: number[] = [];
    const stop = await media.startLevel(level => levels.push(level));
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    audio.loudness = 1;
    jest.advanceTimersByTime(100);
    audio.loudness = 0;
    jest.advanceTimersByTime(100);
    expect(levels).toEqual([1, 0]);

    await stop();
    await stop();
    // A timer still running would add five more levels in this time.
    jest.advanceTimersByTime(500);
    expect(levels).toHaveLength(2);
    expect(opened[0]?.stop).toHaveBeenCalledTimes(1);
    expect(audio).toMatchObject({ closed: 1, disconnected: 1 });
  });
});
