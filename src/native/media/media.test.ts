/*
 * Drives the phone adapter's requestAccess and startLevel with plain objects in place of the
 * native libraries. The mock objects carry the state the tests work through: the permission
 * strings are rewritten for each case, and the recorder keeps the callback the adapter registers,
 * so a test plays the microphone by calling it. The mocks must be set up before the adapter is
 * loaded, which is why it is required further down.
 */
import type { PermissionStatus } from 'react-native-vision-camera';
import type { MediaDevice } from './contract';

// The phones' twin against stand-ins of VisionCamera and the audio library (every other test gets
// the adapter's own stand-in).
jest.unmock('./index');

/**
 * Jest lifts the mock factories above the other statements and lets them refer to outer variables
 * only when the name starts with "mock".
 */
const mockCamera = {
  cameraPermissionStatus: 'not-determined' as PermissionStatus,
  microphonePermissionStatus: 'not-determined' as PermissionStatus,
  requestCameraPermission: jest.fn(async () => false),
  requestMicrophonePermission: jest.fn(async () => false),
};
jest.mock('react-native-vision-camera', () => ({
  VisionCamera: mockCamera,
  Camera: () => null,
  useCameraDevice: () => undefined,
}));

type Ready = (event: { buffer: { getChannelData: (channel: number) => Float32Array } }) => void;
const mockRecorder = {
  ready: null as Ready | null,
  start: jest.fn(async () => ({ status: 'success' as const })),
  stop: jest.fn(async () => ({ status: 'success' as const })),
};
const mockSession = {
  setAudioSessionOptions: jest.fn(),
  setAudioSessionActivity: jest.fn(async () => undefined),
};
jest.mock('react-native-audio-api', () => ({
  AudioManager: mockSession,
  AudioRecorder: class {
    /**
     * Keeping the callback lets a test deliver buffers by hand; a null `ready` later shows that
     * the adapter has detached it.
     */
    onAudioReady(_options: unknown, callback: Ready) {
      mockRecorder.ready = callback;
      return { status: 'success' };
    }
    clearOnAudioReady() {
      mockRecorder.ready = null;
    }
    /**
     * Instances share these functions, so call counts hold whichever recorder the adapter creates.
     */
    start = mockRecorder.start;
    stop = mockRecorder.stop;
  },
}));

/**
 * A require, since an import would be lifted above the constants and the factories would read
 * mockCamera and mockSession before they have their values.
 */
const { media } = require('./index') as typeof import('./index');

// This clears recorded calls but keeps implementations; the permission strings and `ready` are not
// touched, so each permission case sets its own.
beforeEach(() => jest.clearAllMocks());

describe('the phones’ media adapter', () => {
  it.each<{
    device: MediaDevice;
    before: PermissionStatus;
    answer?: boolean;
    after?: PermissionStatus;
    expected: string;
  }>([
    { device: 'camera', before: 'authorized', expected: 'granted' },
    { device: 'camera', before: 'not-determined', answer: true, after: 'authorized', expected: 'granted' },
    // Android asks again after a first refusal: the status stays undetermined.
    {
      device: 'microphone',
      before: 'not-determined',
      answer: false,
      after: 'not-determined',
      expected: 'denied',
    },
    { device: 'microphone', before: 'not-determined', answer: false, after: 'denied', expected: 'blocked' },
    { device: 'camera', before: 'denied', expected: 'blocked' },
    { device: 'microphone', before: 'restricted', expected: 'blocked' },
  ])('$device $before, answered $answer: $expected', async ({ device, before, answer, after, expected }) => {
    const key = device === 'camera' ? 'cameraPermissionStatus' : 'microphonePermissionStatus';
    const request =
      device === 'camera' ? mockCamera.requestCameraPermission : mockCamera.requestMicrophonePermission;
    mockCamera[key] = before;
    // The status changes before the promise resolves, so an adapter reading it after the answer
    // sees the new one. That alone separates two rows with the same refusal: "not-determined"
    // gives denied, "denied" gives blocked.
    request.mockImplementation(async () => {
      mockCamera[key] = after ?? before;
      return answer ?? false;
    });
    expect(await media.requestAccess(device)).toBe(expected);
    // A row without an answer expects no prompt at all: the status already settles the result.
    expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });

  it('reports the mockRecorder’s level and releases the microphone once, however often stopped', async () => {
    const levels: number[] = [];
    const stop = await media.startLevel(level => levels.push(level));
    expect(mockSession.setAudioSessionActivity).toHaveBeenLastCalledWith(true);
    mockRecorder.ready?.({ buffer: { getChannelData: () => new Float32Array(1600).fill(1) } });
    mockRecorder.ready?.({ buffer: { getChannelData: () => new Float32Array(1600) } });
    expect(levels).toEqual([1, 0]);
    await stop();
    await stop();
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(mockRecorder.ready).toBeNull();
    expect(mockSession.setAudioSessionActivity).toHaveBeenLastCalledWith(false);
  });

  it('fails when the mockRecorder cannot start, and leaves the audio mockSession', async () => {
    // The recorder resolves with an error status instead of rejecting, so the adapter has to look
    // at the result. It holds for one call; later starts succeed again.
    mockRecorder.start.mockResolvedValueOnce({ status: 'error', message: 'busy' } as never);
    await expect(media.startLevel(() => undefined)).rejects.toThrow('busy');
    expect(mockRecorder.ready).toBeNull();
    expect(mockSession.setAudioSessionActivity).toHaveBeenLastCalledWith(false);
  });
});
