// Every colour the rendered tree draws: style colours, colour props and the colours inside SVG markup.
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { AppTheme } from '#/theme/theme';

const COLOUR_KEYS = /colou?r$/i;
const COLOUR_TEXT = /#[0-9a-f]{6}(?:[0-9a-f]{2})?\b|rgba?\([^)]*\)/gi;

function coloursOf(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    for (const match of value.match(COLOUR_TEXT) ?? []) {
      found.add(match);
    }
  }
}

/** The colours drawn by the host views of what is rendered now. */
export function drawnColours(root: typeof screen.container = screen.container): Set<string> {
  const found = new Set<string>();
  for (const node of root.queryAll(instance => typeof instance.type === 'string')) {
    for (const [prop, value] of Object.entries(node.props as Record<string, unknown>)) {
      if (prop === 'style') {
        const flat = (StyleSheet.flatten(value as never) ?? {}) as Record<string, unknown>;
        for (const [key, styleValue] of Object.entries(flat)) {
          // A shadow at opacity 0 draws nothing.
          if (key === 'shadowColor' && flat.shadowOpacity === 0) {
            continue;
          }
          if (COLOUR_KEYS.test(key) || key === 'boxShadow') {
            coloursOf(typeof styleValue === 'string' ? styleValue : JSON.stringify(styleValue), found);
          }
        }
      } else if (COLOUR_KEYS.test(prop) || prop === 'xml' || prop === 'fill' || prop === 'stroke') {
        coloursOf(value, found);
      }
    }
  }
  return found;
}

const normal = (colour: string) => colour.replace(/\s+/g, '').toUpperCase();

/**
 * The colours that are not the theme's: each must be a role's value, that value with two alpha digits
 * (pressed feedback, second icon layers), or a shadow of the shadow colour.
 */
export function coloursNotFrom(theme: AppTheme, colours: Iterable<string>): string[] {
  const roles = new Set<string>();
  const collect = (value: unknown) => {
    if (typeof value === 'string') {
      roles.add(normal(value));
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(collect);
    }
  };
  collect(theme.colors);
  const shadow = /^RGBA\(0,0,0,0?\.\d+\)$/;
  return [...colours].filter(colour => {
    const value = normal(colour);
    return !(roles.has(value) || roles.has(value.slice(0, 7)) || shadow.test(value));
  });
}
