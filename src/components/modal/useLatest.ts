import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest committed drawing, for callbacks that outlive it. It is
 * written after the commit, so a drawing React throws away never reaches the callbacks.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
