import { act, fireEvent } from '@testing-library/react-native';

type Pressed = Parameters<typeof fireEvent.press>[0];

// The timers of Node itself, which fake timers leave alone.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Presses an element whose handler keeps running (a request that has not answered, a dialog that waits
 * for its answer): `fireEvent.press` itself would wait for the promise the handler returns. The press's
 * own act ends within two turns of the event loop; what the handler started runs on.
 */
export async function pressStartingWork(element: Pressed): Promise<void> {
  await act(async () => {
    void fireEvent.press(element);
    await new Promise(resolve => nextTurn(resolve));
    await new Promise(resolve => nextTurn(resolve));
  });
}
