// Single-colour drawings as SVG templates. "@{size}" becomes the rendered size and "@{color}" a #RRGGBB
// colour; "@{color}77" is the same colour at alpha 0x77 for the second layer of two-tone icons.
// Holes are drawn counter-clockwise so they stay open under the default non-zero fill rule.

export const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="@{size}" height="@{size}">${body}</svg>`;
export const solid = (d: string) => `<path fill="@{color}" d="${d}"/>`;
export const translucent = (d: string) => `<path fill="@{color}77" d="${d}"/>`;
export const box24 = '0 0 24 24';
