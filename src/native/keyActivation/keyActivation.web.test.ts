// The browser's key handling of controls that are not buttons (the switch).
import { keyActivationProps } from './index.web';

type Handler = (event: { key: string; repeat?: boolean; preventDefault(): void }) => void;

describe('keyActivationProps in the browser', () => {
  it.each([
    [' ', false, 1, true],
    ['Enter', false, 1, true],
    [' ', true, 0, false],
    ['Tab', false, 0, false],
    ['a', false, 0, false],
  ])('key %p (held: %p) works the control %p times', (key, repeat, times, prevented) => {
    const activate = jest.fn();
    const preventDefault = jest.fn();
    const { onKeyDown } = keyActivationProps(activate) as { onKeyDown: Handler };
    onKeyDown({ key, repeat, preventDefault });
    expect(activate).toHaveBeenCalledTimes(times);
    // Space would scroll the page; other keys keep their own meaning.
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
