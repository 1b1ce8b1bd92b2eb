import { Platform, type PlatformOSType } from 'react-native';

type SelectSpec<T> = { [os in PlatformOSType | 'native' | 'default']?: T };

// Runs the rest of the test as if on the given platform; restored after the test.
export function setPlatform(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest
    .spyOn(Platform, 'select')
    .mockImplementation(
      <T>(spec: SelectSpec<T>) => (os in spec ? spec[os] : (spec.native ?? spec.default)) as T,
    );
}
