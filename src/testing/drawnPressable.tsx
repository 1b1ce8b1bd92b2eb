import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, type PressableProps } from '#/components/pressable/Pressable';

type Drawn = ReturnType<typeof screen.getByLabelText>;

/** Draws our Pressable, named "p", and answers the element the platform draws for it. */
export async function drawnPressable(props: PressableProps): Promise<Drawn> {
  await render(<Pressable accessibilityLabel="p" {...props} />);
  return screen.getByLabelText('p');
}

/** Checks what the element looks like while a finger is on it: halfway through a long press. */
export async function whilePressed(props: PressableProps, check: (element: Drawn) => void): Promise<void> {
  jest.useFakeTimers();
  const user = userEvent.setup({ advanceTimers: ms => jest.advanceTimersByTime(ms) });
  const onLongPress = jest.fn(() => check(screen.getByLabelText('p')));
  const element = await drawnPressable({ ...props, onLongPress });
  await user.longPress(element, { duration: 600 });
  expect(onLongPress).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
}
