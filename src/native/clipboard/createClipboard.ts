/*
 * Builds a clipboard adapter over a platform backend. `setString` writes to the backend, then
 * tells the mounted hooks; texts copied elsewhere are not noticed until a hook mounts and reads.
 */
import { useEffect, useState } from 'react';
import type { ClipboardAdapter } from './contract';

type Backend = { setString(text: string): void; getString(): Promise<string> };

// Wraps a platform clipboard so that every screen using `useClipboard` sees texts set through it.
export function createClipboard(backend: Backend): ClipboardAdapter {
  const listeners = new Set<(text: string) => void>();

  const setString = (text: string): void => {
    backend.setString(text);
    listeners.forEach(listener => listener(text));
  };

  const getString = (): Promise<string> => backend.getString();

  function useClipboard(): [string, (text: string) => void] {
    const [text, setText] = useState('');
    useEffect(() => {
      // Stops a slow read from setting state after unmount.
      let alive = true;
      getString().then(
        current => alive && setText(current),
        () => undefined,
      );
      // The state setter is itself the listener, so cleanup can delete it by identity.
      listeners.add(setText);
      return () => {
        alive = false;
        listeners.delete(setText);
      };
    }, []);
    return [text, setString];
  }

  return { setString, getString, useClipboard };
}
