import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the pre-join check needs of the camera and the microphone, whichever twin answers: the phones'
// camera and recorder, or the browser's media devices.

export type MediaDevice = 'camera' | 'microphone';

/**
 * Where a device stands for the app: `denied` may be asked again, `blocked` only the system's (or the
 * browser's) settings can change, `unavailable` means there is no such device or it cannot start.
 */
export type MediaAccess = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Stops the microphone and releases it; harmless when called again. */
export type StopLevel = () => Promise<void>;

export type CameraPreviewProps = {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** The camera could not start after the permission was granted. */
  onUnavailable?: () => void;
};

export type MediaAdapter = {
  /** Asks where the platform still can; answers the device's standing afterwards. */
  requestAccess(device: MediaDevice): Promise<MediaAccess>;
  /**
   * Starts the microphone and reports its level, 0 (silence) to 1, several times a second. Fails when
   * the microphone cannot start.
   */
  startLevel(onLevel: (level: number) => void): Promise<StopLevel>;
  /** Whether `openSettings` leads anywhere: the browser has no settings page an app may open. */
  canOpenSettings: boolean;
  openSettings(): Promise<void>;
};

/**
 * The live, mirrored front camera while mounted; unmounting it releases the camera. Drawn only once
 * the camera's access was granted.
 */
export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;
