import { useEffect, useRef } from 'react';

/** Runs the action given at the first drawing, once, when the caller is removed; later actions are ignored. */
export function useUnmount(action: () => void): void {
  const first = useRef(action);
  useEffect(() => {
    const run = first.current;
    return () => run();
  }, []);
}
