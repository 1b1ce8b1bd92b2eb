import type { ViewStyle } from 'react-native';

export type Shadow = Pick<ViewStyle, 'boxShadow'>;

// One drop shadow per level, 1 unit down, blurred by the level, in the shadow colour at 30 %.
const shadow = (level: number, color: string): Shadow => ({
  boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: level, color: withAlpha(color, 0.3) }],
});

/** `#RRGGBB` or `rgba(r, g, b, a)` at the given opacity. */
function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  const channels = hex
    ? hex.slice(1).map(part => parseInt(part, 16))
    : (/^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color)?.slice(1).map(Number) ?? [0, 0, 0]);
  return `rgba(${channels.join(', ')}, ${alpha})`;
}

/** Raised surfaces: level 2 for menus and popovers, level 3 for dialogs, sheets, toasts, the floating button. */
export function createShadows(color: string) {
  return { level2: shadow(2, color), level3: shadow(3, color) };
}

export type Shadows = ReturnType<typeof createShadows>;
