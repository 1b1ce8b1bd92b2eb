import type { PressableAndroidRippleConfig } from 'react-native';

export type PlatformRipple = {
  /** True when the press is shown by the ripple, so no highlight is laid over the style. */
  ripples: boolean;
  config: PressableAndroidRippleConfig | null | undefined;
};

// Only Android ripples; elsewhere every press is shown as a highlight and ripple settings are dropped.
export function platformRipple(
  _wanted: boolean,
  _config: PressableAndroidRippleConfig | null | undefined,
  _color: string,
): PlatformRipple {
  return { ripples: false, config: undefined };
}
