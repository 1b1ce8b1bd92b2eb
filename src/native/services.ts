// The device and system services, reached through one module.
export { DeviceInfo, type DeviceInfoRecord } from './deviceInfo';
export { clipboard } from './clipboard';
export { share } from './share';
export { system } from './system';
export { launchScreen } from './launchScreen';
