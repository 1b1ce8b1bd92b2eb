/*
 * Checks, on a fake clock, that queued tasks wait for running interactions and touches. The tested
 * module keeps its open interactions, queue and current touch at module level, so they carry over
 * between tests: whatever a test begins must have ended before the next one starts.
 */
import {
  beginInteraction,
  MAX_TOUCH,
  MAX_TRANSITION,
  runAfterInteractions,
  touchTracking,
} from './interactions';

jest.useFakeTimers();

const touches = (count: number) => ({ nativeEvent: { touches: Array.from({ length: count }) } });

describe('runAfterInteractions', () => {
  it('runs on the next turn when nothing is running, and not after a cancel', () => {
    const task = jest.fn();
    const cancelled = jest.fn();
    runAfterInteractions(task);
    runAfterInteractions(cancelled).cancel();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('waits until every running interaction has ended', () => {
    const task = jest.fn();
    const endFirst = beginInteraction();
    const endSecond = beginInteraction();
    runAfterInteractions(task);
    jest.advanceTimersByTime(100);
    endFirst();
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    endSecond();
    endSecond(); // a second end is harmless
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a transition', () => beginInteraction(), MAX_TRANSITION],
    ['a touch', () => touchTracking.onTouchStart(touches(1)), MAX_TOUCH],
  ])('stops waiting for %s whose end never comes', (_name, begin, limit) => {
    const task = jest.fn();
    begin();
    runAfterInteractions(task);
    // With the 2000 ms transition limit, 1999 ms still holds the task; the 2 ms after that reach
    // the limit, and only then is the flush timer set.
    jest.advanceTimersByTime(limit - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2); // the limit, then the next turn
    expect(task).toHaveBeenCalledTimes(1);
    // Reaching the limit ends the interaction but leaves the touch marked as down. Without this
    // lift the next test's first touch would open nothing, and its task would not wait.
    touchTracking.onTouchEnd(touches(0));
  });

  it('counts fingers on the screen as one interaction until the last is lifted', () => {
    const task = jest.fn();
    touchTracking.onTouchStart(touches(1));
    touchTracking.onTouchStart(touches(2));
    runAfterInteractions(task);
    // One finger is still listed, so this end event closes nothing.
    touchTracking.onTouchEnd(touches(1));
    jest.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    touchTracking.onTouchCancel(touches(0));
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
