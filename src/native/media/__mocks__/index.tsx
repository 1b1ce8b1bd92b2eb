// Jest stand-in for the media adapter, set up for every test in jest/setup.js: answers and open
// devices live in mediaFake.ts beside it.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { CameraPreviewComponent, MediaAdapter } from '../contract';
import { mediaFake } from './mediaFake';

export const media: MediaAdapter = {
  requestAccess: jest.fn(async device => {
    mediaFake.asked.push(device);
    return mediaFake.answers[device];
  }),
  startLevel: jest.fn(async onLevel => {
    mediaFake.microphones.add(onLevel);
    return async () => {
      mediaFake.microphones.delete(onLevel);
    };
  }),
  canOpenSettings: true,
  openSettings: jest.fn(async () => undefined),
};

export const CameraPreview: CameraPreviewComponent = ({ accessibilityLabel }) => {
  useEffect(() => {
    mediaFake.camerasOpen += 1;
    return () => {
      mediaFake.camerasOpen -= 1;
    };
  }, []);
  return <View testID="camera-preview" accessibilityLabel={accessibilityLabel} />;
};
