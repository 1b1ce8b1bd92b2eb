import { Platform, type PlatformOSType } from 'react-native';

type SelectChoices<T> = { [os in PlatformOSType | 'native' | 'default']?: T };

// Runs the rest of the test as if on the given platform; restored after the test.
export function setPlatform(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest
    .spyOn(Platform, 'select')
    .mockImplementation(
      <T>(choices: SelectChoices<T>) =>
        (os in choices ? choices[os] : (choices.native ?? choices.default)) as T,
    );
}
