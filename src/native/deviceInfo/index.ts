/*
 * Gathers the device's facts from react-native-device-info into one record of strings.
 */
import * as Device from 'react-native-device-info';
import type { DeviceInfoRecord } from './contract';

export type { DeviceInfoRecord } from './contract';

/**
 * A getter that throws or gives null yields an empty string, so one failing field cannot stop the
 * module from loading.
 */
function read(getter: () => string): string {
  try {
    return getter() ?? '';
  } catch {
    return '';
  }
}

// Read once when the module loads.
export const DeviceInfo: DeviceInfoRecord = {
  UUID: read(Device.getUniqueIdSync),
  BRAND: read(Device.getBrand),
  PRODUCT: read(Device.getProductSync),
  APP_VERSION: read(Device.getVersion),
  MANUFACTURER: read(Device.getManufacturerSync),
  SYSTEM_VERSION: read(Device.getSystemVersion),
};
