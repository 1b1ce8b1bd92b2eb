import { Image } from 'react-native';

/** The platform's image cache: asked first, filled when the picture is not in it yet. */
export const imageCache = {
  /** Whether the cache can be asked what it holds. */
  canQuery(): boolean {
    return typeof Image.queryCache === 'function';
  },
  async holds(url: string): Promise<boolean> {
    try {
      const held = await Image.queryCache?.([url]);
      return held?.[url] != null;
    } catch {
      return false;
    }
  },
  /** Fetches the picture into the cache; false when it cannot be fetched. */
  async prefetch(url: string): Promise<boolean> {
    try {
      // The phone answers true; the browser resolves without a value.
      return (await Image.prefetch(url)) !== false;
    } catch {
      return false;
    }
  },
};
