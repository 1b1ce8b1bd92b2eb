import type { PressableAndroidRippleConfig } from 'react-native';
import type { PlatformRipple } from './platformRipple';

// A wanted ripple takes the feedback colour unless the caller set one; otherwise the caller's settings pass as given.
export function platformRipple(
  wanted: boolean,
  config: PressableAndroidRippleConfig | null | undefined,
  color: string,
): PlatformRipple {
  if (!wanted) {
    return { ripples: false, config };
  }
  const copy = { ...(config ?? {}) };
  if (copy.color == null) {
    copy.color = color;
  }
  return { ripples: true, config: copy };
}
