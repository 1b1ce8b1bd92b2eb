// Switches the system's appearance, through the mocked Appearance module (jest/setup.js).
import { Appearance } from 'react-native';
import { act } from '@testing-library/react-native';
import { resetAppearanceSetting } from '#/theme/appearance';

type MockedAppearance = { __setSystem(scheme: 'light' | 'dark'): void; __reset(): void };

const mocked = Appearance as unknown as MockedAppearance;

/** The system now shows this appearance; an app following the system follows at once. */
export async function setSystemAppearance(scheme: 'light' | 'dark'): Promise<void> {
  await act(() => mocked.__setSystem(scheme));
}

/** A light system, no override, and the app following it. */
export async function resetSystemAppearance(): Promise<void> {
  await act(() => {
    mocked.__reset();
    resetAppearanceSetting();
  });
}
