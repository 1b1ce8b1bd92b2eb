import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CameraPreviewComponent, MediaAccess, MediaAdapter, MediaDevice } from './contract';
import { levelOf } from './levelOf';

// The browser's media devices: getUserMedia for the preview, Web Audio's AnalyserNode for the level.
// Every track this module opens is stopped again by the one who opened it.

const LEVEL_EVERY_MS = 100;
// A self view is mirrored, as a mirror would show it.
const VIDEO_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transform: 'scaleX(-1)',
} as const;

const constraintsFor = (device: MediaDevice): MediaStreamConstraints =>
  device === 'camera' ? { video: { facingMode: 'user' } } : { audio: true };

const stopAll = (stream: MediaStream) => stream.getTracks().forEach(track => track.stop());

function accessOf(error: unknown): MediaAccess {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    // The browser keeps a refusal for the site; only its site settings undo it.
    return 'blocked';
  }
  return name === 'AbortError' ? 'denied' : 'unavailable';
}

async function alreadyGranted(device: MediaDevice): Promise<boolean> {
  try {
    const name = (device === 'camera' ? 'camera' : 'microphone') as PermissionName;
    return (await navigator.permissions.query({ name })).state === 'granted';
  } catch {
    // Browsers that cannot be asked about a device's permission learn it from opening the device.
    return false;
  }
}

export const media: MediaAdapter = {
  async requestAccess(device) {
    if (!navigator.mediaDevices?.getUserMedia) {
      return 'unavailable';
    }
    if (await alreadyGranted(device)) {
      return 'granted';
    }
    try {
      // Opening the device is the browser's way of asking; the preview or the level opens it again.
      stopAll(await navigator.mediaDevices.getUserMedia(constraintsFor(device)));
      return 'granted';
    } catch (error) {
      return accessOf(error);
    }
  },

  async startLevel(onLevel) {
    const stream = await navigator.mediaDevices.getUserMedia(constraintsFor('microphone'));
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    // About the interval between two readings, so that a short sound falls into one of them.
    analyser.fftSize = 4096;
    source.connect(analyser);
    // A page opened from a link may not have been touched yet.
    void context.resume().catch(() => undefined);
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      onLevel(levelOf(samples));
    }, LEVEL_EVERY_MS);
    let stopped = false;
    return async () => {
      if (stopped) {
        return;
      }
      stopped = true;
      clearInterval(timer);
      source.disconnect();
      stopAll(stream);
      await context.close().catch(() => undefined);
    };
  },

  canOpenSettings: false,
  openSettings: async () => undefined,
};

export const CameraPreview: CameraPreviewComponent = ({ style, accessibilityLabel, onUnavailable }) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const reportUnavailable = useRef(onUnavailable);
  useLayoutEffect(() => {
    reportUnavailable.current = onUnavailable;
  });

  useEffect(() => {
    const element = video.current;
    let stream: MediaStream | null = null;
    let mounted = true;
    navigator.mediaDevices
      .getUserMedia(constraintsFor('camera'))
      .then(opened => {
        if (!mounted) {
          stopAll(opened);
          return;
        }
        stream = opened;
        if (element) {
          element.srcObject = opened;
        }
      })
      .catch(() => reportUnavailable.current?.());
    return () => {
      mounted = false;
      if (element) {
        element.srcObject = null;
      }
      if (stream) {
        stopAll(stream);
      }
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'aria-label': accessibilityLabel,
        style: VIDEO_STYLE,
      })}
    </View>
  );
};
