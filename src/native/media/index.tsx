/*
 * Answers device permissions, reports the microphone's level and draws the front camera on phones.
 * A permission is read first, requested only while undetermined, and read again after a refusal to
 * see whether asking again is possible. The level needs an active audio session around the
 * recorder: it is activated before the recorder is created and deactivated on a failed start or by
 * the returned stop function.
 */
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice, VisionCamera, type PermissionStatus } from 'react-native-vision-camera';
import { AudioManager, AudioRecorder } from 'react-native-audio-api';
import type { CameraPreviewComponent, MediaAccess, MediaAdapter, MediaDevice } from './contract';
import { levelOf } from './levelOf';

// The phones: VisionCamera for the preview and both permissions, the platform's recorder (through
// react-native-audio-api) for the microphone's level.

// A tenth of a second of speech per level.
const RECORDING = { sampleRate: 16000, bufferLength: 1600, channelCount: 1 };

const statusOf = (device: MediaDevice): PermissionStatus =>
  device === 'camera' ? VisionCamera.cameraPermissionStatus : VisionCamera.microphonePermissionStatus;

export const media: MediaAdapter = {
  async requestAccess(device) {
    const before = statusOf(device);
    if (before === 'authorized') {
      return 'granted';
    }
    // Any other settled status, such as denied or restricted, is answered without a prompt.
    if (before !== 'not-determined') {
      return 'blocked';
    }
    const granted = await (device === 'camera'
      ? VisionCamera.requestCameraPermission()
      : VisionCamera.requestMicrophonePermission());
    if (granted) {
      return 'granted';
    }
    // Android asks again after a first refusal; iOS and "don't ask again" leave it to the settings.
    const after: MediaAccess = statusOf(device) === 'not-determined' ? 'denied' : 'blocked';
    return after;
  },

  async startLevel(onLevel) {
    AudioManager.setAudioSessionOptions({
      iosCategory: 'playAndRecord',
      iosMode: 'videoChat',
      iosOptions: ['defaultToSpeaker', 'allowBluetoothHFP'],
    });
    await AudioManager.setAudioSessionActivity(true);
    const recorder = new AudioRecorder();
    // One channel is recorded, so channel 0 holds all the samples: 1600 at 16000 a second make
    // about ten levels a second.
    const listening = recorder.onAudioReady(RECORDING, event =>
      onLevel(levelOf(event.buffer.getChannelData(0))),
    );
    // A failed registration is passed on as the start result, so the recorder is not started and
    // one check covers both failures.
    const started = listening.status === 'success' ? await recorder.start() : listening;
    if (started.status === 'error') {
      // The caller gets no stop function when this throws, so the callback and the session are
      // released here.
      recorder.clearOnAudioReady();
      await AudioManager.setAudioSessionActivity(false);
      throw new Error(started.message);
    }
    let stopped = false;
    return async () => {
      if (stopped) {
        return;
      }
      // Set before the first await, so a second call made while the recorder is still stopping
      // returns at once.
      stopped = true;
      recorder.clearOnAudioReady();
      await recorder.stop();
      // The conference SDK sets up the audio session of its call itself.
      await AudioManager.setAudioSessionActivity(false);
    };
  },

  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
};

/**
 * `isActive` is constant, so mounting and unmounting alone decide when the camera runs; without a
 * front device the labelled view stays empty.
 */
export const CameraPreview: CameraPreviewComponent = ({ style, accessibilityLabel, onUnavailable }) => {
  const device = useCameraDevice('front');
  return (
    <View style={style} accessible accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      {device ? (
        <Camera
          style={StyleSheet.absoluteFill}
          device={device}
          isActive
          mirrorMode="on"
          resizeMode="cover"
          onError={() => onUnavailable?.()}
        />
      ) : null}
    </View>
  );
};
