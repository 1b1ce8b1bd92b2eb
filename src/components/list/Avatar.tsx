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
  const [shown, setShown] = useState<ImageSourcePropType>(defaultSource);

  useEffect(() => {
    if (typeof source === 'string' && source !== 'false') {
      let current = true;
      loadable(source).then(ok => {
        if (current) {
          setShown(ok ? { uri: source } : defaultSource);
        }
      });
      return () => {
        current = false;
      };
    }
    setShown(source != null && typeof source !== 'string' ? source : defaultSource);
    return undefined;
  }, [source, defaultSource]);

  const side = size === 'large' ? 56 : 36;
  return (
    <Image
      testID={testID}
      source={shown}
      fadeDuration={0}
      style={{ width: side, height: side, borderRadius: side / 2 }}
    />
  );
}
