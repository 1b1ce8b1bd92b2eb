// Whether the user is looking at the app: in the browser, the page shown in its tab.
export const foreground = {
  subscribe(listener: (visible: boolean) => void): () => void {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
