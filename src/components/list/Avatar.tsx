import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import lightAvatar from '#/assets/avatar.png';
import darkAvatar from '#/assets/avatar-dark.png';
import { useTheme } from '#/theme/ThemeProvider';
import { imageCache } from '#/native/imageCache';

/** A URL, a picture resource, or the text "false" for the default picture. */
export type AvatarSource = string | ImageSourcePropType;

export type AvatarProps = {
  /** "large": 56 across; anything else 36. */
  size?: 'large' | string;
  source?: AvatarSource | null;
  defaultSource?: ImageSourcePropType;
  testID?: string;
};

const LEADING_INTEGER = /^\s*[+-]?\d/;

// A URL counts when the cache already holds it, else when fetching it into the cache succeeds.
async function loadable(url: string): Promise<boolean> {
  if (imageCache.canQuery() && !LEADING_INTEGER.test(url) && (await imageCache.holds(url))) {
    return true;
  }
  return imageCache.prefetch(url);
}

export function Avatar({ size, source, defaultSource: given, testID }: AvatarProps) {
  // The light picture's pale disc would glare on a dark screen.
  const { dark } = useTheme();
  const defaultSource = given ?? (dark ? darkAvatar : lightAvatar);
  const url = typeof source === 'string' && source !== 'false' ? source : null;
  const fixed = source != null && typeof source !== 'string' ? source : defaultSource;
  // What a URL resolved to; until a new URL resolves, the picture drawn before it stays.
  const [shown, setShown] = useState<ImageSourcePropType>(fixed);
  if (url == null && shown !== fixed) {
    setShown(fixed);
  }

  useEffect(() => {
    if (url == null) {
      return undefined;
    }
    let current = true;
    loadable(url).then(ok => {
      if (current) {
        setShown(ok ? { uri: url } : defaultSource);
      }
    });
    return () => {
      current = false;
    };
  }, [url, defaultSource]);

  const side = size === 'large' ? 56 : 36;
  return (
    <Image
      testID={testID}
      source={url == null ? fixed : shown}
      fadeDuration={0}
      style={{ width: side, height: side, borderRadius: side / 2 }}
    />
  );
}
