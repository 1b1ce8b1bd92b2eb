import { BackHandler, DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

/**
 * Presses the Android back key. Test files that use it replace the iOS BackHandler by the Android one:
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
 * Returns true when some handler took the key, false when it reached the platform's default.
 */
export async function pressBack(): Promise<boolean> {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const passed = exit.mock.calls.length > 0;
  exit.mockRestore();
  return !passed;
}
