import { useCallback, useEffect, useRef, useState } from 'react';
import type { JoinDevices } from '#/conference/preJoin';
import type { MediaAccess, MediaDevice, StopLevel } from '#/native/media/contract';
import { media } from '#/native/media';

/** One device on the pre-join check: the person's switch and the platform's answer. */
export type DeviceState = { on: boolean; access: MediaAccess | 'unknown' };
type Devices = Record<MediaDevice, DeviceState>;

export type PreJoinDevices = {
  devices: Devices;
  /** Live: switched on and granted. */
  live: Record<MediaDevice, boolean>;
  level: number;
  toggle(device: MediaDevice, on: boolean): void;
  cameraFailed(): void;
  /** Stops the preview and the microphone; completes once both are released. */
  release(): Promise<void>;
  /** What this call starts with: a device that is not live is off. */
  chosen: JoinDevices;
};

const ORDER: readonly MediaDevice[] = ['camera', 'microphone'];

/** What is left of the shown level at the next reading, when the new one is lower. */
const LEVEL_FALL = 0.6;

const usable = (device: DeviceState) => device.on && device.access === 'granted';

/**
 * The switches of one pre-join check, starting from the join preferences. A device switched on is
 * asked for first; a refusal turns its switch off, and the person can still join with it off.
 */
export function usePreJoinDevices(initial: JoinDevices): PreJoinDevices {
  const [devices, setDevices] = useState<Devices>({
    camera: { on: !initial.cameraOff, access: 'unknown' },
    microphone: { on: !initial.muteMic, access: 'unknown' },
  });
  const [level, setLevel] = useState(0);
  const [released, setReleased] = useState(false);
  const mounted = useRef(true);
  const levelStopped = useRef<Promise<void>>(Promise.resolve());

  const update = useCallback((device: MediaDevice, change: Partial<DeviceState>) => {
    if (mounted.current) {
      setDevices(current => ({ ...current, [device]: { ...current[device], ...change } }));
    }
  }, []);

  const ask = useCallback(
    async (device: MediaDevice) => {
      const access = await media.requestAccess(device).catch((): MediaAccess => 'unavailable');
      update(device, access === 'granted' ? { access } : { access, on: false });
    },
    [update],
  );

  // One prompt after the other, camera first, as the switches are listed.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      for (const device of ORDER) {
        if (device === 'camera' ? !initial.cameraOff : !initial.muteMic) {
          await ask(device);
        }
      }
    })();
    return () => {
      mounted.current = false;
    };
    // Only the switches' starting values are asked for; later changes ask through `toggle`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const live = {
    camera: !released && usable(devices.camera),
    microphone: !released && usable(devices.microphone),
  };

  useEffect(() => {
    if (!live.microphone) {
      return undefined;
    }
    const started: Promise<StopLevel | null> = media
      .startLevel(next => {
        if (mounted.current) {
          // Falls back gently after a sound, so that a short one can be seen.
          setLevel(previous => Math.max(next, previous * LEVEL_FALL));
        }
      })
      .catch(() => {
        update('microphone', { access: 'unavailable', on: false });
        return null;
      });
    return () => {
      setLevel(0);
      // A microphone that fails to stop must not keep the call waiting.
      levelStopped.current = started.then(stop => stop?.()).catch(() => undefined);
    };
  }, [live.microphone, update]);

  const toggle = useCallback(
    (device: MediaDevice, on: boolean) => {
      update(device, { on });
      if (on && devices[device].access !== 'granted') {
        void ask(device);
      }
    },
    [ask, devices, update],
  );

  const cameraFailed = useCallback(() => update('camera', { access: 'unavailable', on: false }), [update]);

  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (released) {
      // The preview has been unmounted and the level's effect cleaned up in this very commit.
      levelStopped.current.then(() => waiting.current?.());
    }
  }, [released]);

  const release = useCallback(
    () =>
      new Promise<void>(resolve => {
        waiting.current = resolve;
        setReleased(true);
      }),
    [],
  );

  return {
    devices,
    live,
    level,
    toggle,
    cameraFailed,
    release,
    chosen: { cameraOff: !usable(devices.camera), muteMic: !usable(devices.microphone) },
  };
}
