// Single-colour drawings as SVG templates. "@{size}" becomes the rendered size and "@{color}" a #RRGGBB
// colour; "@{color}77" is the same colour at alpha 0x77 for the second layer of two-tone icons.
// Holes are drawn counter-clockwise so they stay open under the default non-zero fill rule.

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="@{size}" height="@{size}">${body}</svg>`;
/**
 * Outlines joined into one path string share a single winding count, which is what lets an inner
 * outline cut a hole in an outer one. Passed to two separate calls, the inner outline would be
 * painted as a shape of its own.
 */
const solid = (d: string) => `<path fill="@{color}" d="${d}"/>`;
/**
 * The suffix works only if the placeholder is replaced by exactly six hex digits: #3271E2 becomes
 * #3271E277. A colour name or a colour that already has alpha would give an invalid fill here,
 * although it could still work in a solid path.
 */
const translucent = (d: string) => `<path fill="@{color}77" d="${d}"/>`;
/**
 * Coordinates in a path are units of this box, not pixels: at size 48 each unit is two pixels
 * wide. A drawing made on another grid needs its own view box, as swapRight has.
 */
const box24 = '0 0 24 24';

/**
 * Winding decides what is filled. In visibility the outer outline counts +1, the inner one −1,
 * leaving the white of the eye at 0 and open, and the clockwise pupil brings its area back to +1.
 * The bar of visibilityOff is clockwise too, so it stays filled across the open part. In two-tone
 * icons a translucent layer shows only where no solid one overlaps it: the disc of meeting exactly
 * fills the hole cut for it. Freezing is enough to make the table constant, as its values are
 * strings.
 */
export const Icons = Object.freeze({
  // Lower-case wordmark laid across the square, so it reads at header width.
  merovan: svg(
    box24,
    solid(
      'M0.8 10.509H1.545V13.491H0.8ZM0.8 11.71A1.201 1.201 0 0 1 3.201 11.71L2.456 11.71A0.455 0.455 0 0 0 1.545 11.71ZM2.456 11.71H3.201V13.491H2.456ZM2.456 11.71A1.201 1.201 0 0 1 4.858 11.71L4.112 11.71A0.455 0.455 0 0 0 3.201 11.71ZM4.112 11.71H4.858V13.491H4.112ZM7.904 12.958A1.491 1.491 0 1 1 8.253 12L7.508 12A0.745 0.745 0 1 0 7.333 12.479ZM5.976 11.669H8.211V12.331H5.976ZM8.667 10.509H9.412V13.491H8.667ZM8.667 11.71A1.201 1.201 0 0 1 10.375 10.622L10.06 11.298A0.455 0.455 0 0 0 9.412 11.71ZM10.944 12A1.491 1.491 0 1 1 13.925 12A1.491 1.491 0 1 1 10.944 12ZM11.689 12A0.745 0.745 0 1 0 13.18 12A0.745 0.745 0 1 0 11.689 12ZM14.339 10.509H15.126L15.664 12.414L16.203 10.509H16.989L16.037 13.491H15.292ZM17.403 12A1.491 1.491 0 1 1 20.384 12A1.491 1.491 0 1 1 17.403 12ZM18.149 12A0.745 0.745 0 1 0 19.639 12A0.745 0.745 0 1 0 18.149 12ZM19.639 10.509H20.384V13.491H19.639ZM20.799 10.509H21.544V13.491H20.799ZM20.799 11.71A1.201 1.201 0 0 1 23.2 11.71L22.455 11.71A0.455 0.455 0 0 0 21.544 11.71ZM22.455 11.71H23.2V13.491H22.455Z',
    ),
  ),
  meeting: svg(
    box24,
    translucent('M4 9.5A2 2 0 1 1 8 9.5A2 2 0 1 1 4 9.5Z') +
      solid(
        'M4 5.5H13.5A2 2 0 0 1 15.5 7.5V16.5A2 2 0 0 1 13.5 18.5H4A2 2 0 0 1 2 16.5V7.5A2 2 0 0 1 4 5.5Z' +
          'M4 9.5A2 2 0 1 0 8 9.5A2 2 0 1 0 4 9.5Z' +
          'M16.5 10.2L22 6.8V17.2L16.5 13.8Z',
      ),
  ),
  calendar: svg(
    box24,
    translucent('M7.5 2H8.5A1 1 0 0 1 9.5 3V6.5H6.5V3A1 1 0 0 1 7.5 2Z') +
      translucent('M15.5 2H16.5A1 1 0 0 1 17.5 3V6.5H14.5V3A1 1 0 0 1 15.5 2Z') +
      solid(
        'M5 4.5H19A2 2 0 0 1 21 6.5V19A2 2 0 0 1 19 21H5A2 2 0 0 1 3 19V6.5A2 2 0 0 1 5 4.5Z' +
          'M4.7 9V19.3H19.3V9Z',
      ) +
      translucent(
        'M10.2 12.6A1.8 1.8 0 1 1 13.8 12.6A1.8 1.8 0 1 1 10.2 12.6Z' +
          'M8 18.4C8 16.2 9.8 15 12 15C14.2 15 16 16.2 16 18.4Z',
      ),
  ),
  me: svg(
    box24,
    translucent('M10.2 8.4H13.8A1.8 1.8 0 0 1 10.2 8.4Z') +
      solid(
        'M7.5 8A4.5 4.5 0 1 1 16.5 8A4.5 4.5 0 1 1 7.5 8Z' +
          'M9 8A3 3 0 1 0 15 8A3 3 0 1 0 9 8Z' +
          'M3.5 21C3.5 16.3 7.3 13.8 12 13.8C16.7 13.8 20.5 16.3 20.5 21H19C19 17.3 15.9 15.3 12 15.3C8.1 15.3 5 17.3 5 21Z',
      ),
  ),
  close: svg(
    box24,
    solid('M6.4 5L12 10.6L17.6 5L19 6.4L13.4 12L19 17.6L17.6 19L12 13.4L6.4 19L5 17.6L10.6 12L5 6.4Z'),
  ),
  check: svg(box24, solid('M9 16.2L19.6 5.6L21 7L9 19L3.4 13.4L4.8 12Z')),
  cancel: svg(
    box24,
    solid(
      'M2 12A10 10 0 1 1 22 12A10 10 0 1 1 2 12Z' +
        'M4 12A8 8 0 1 0 20 12A8 8 0 1 0 4 12Z' +
        'M9.4 8L12 10.6L14.6 8L16 9.4L13.4 12L16 14.6L14.6 16L12 13.4L9.4 16L8 14.6L10.6 12L8 9.4Z',
    ),
  ),
  visibility: svg(
    box24,
    solid(
      'M12 4.5C17 4.5 21.3 7.6 23 12C21.3 16.4 17 19.5 12 19.5C7 19.5 2.7 16.4 1 12C2.7 7.6 7 4.5 12 4.5Z' +
        'M12 6.5C8.2 6.5 4.9 8.6 3.2 12C4.9 15.4 8.2 17.5 12 17.5C15.8 17.5 19.1 15.4 20.8 12C19.1 8.6 15.8 6.5 12 6.5Z' +
        'M8.5 12A3.5 3.5 0 1 1 15.5 12A3.5 3.5 0 1 1 8.5 12Z',
    ),
  ),
  visibilityOff: svg(
    box24,
    solid(
      'M12 4.5C17 4.5 21.3 7.6 23 12C21.3 16.4 17 19.5 12 19.5C7 19.5 2.7 16.4 1 12C2.7 7.6 7 4.5 12 4.5Z' +
        'M12 6.5C8.2 6.5 4.9 8.6 3.2 12C4.9 15.4 8.2 17.5 12 17.5C15.8 17.5 19.1 15.4 20.8 12C19.1 8.6 15.8 6.5 12 6.5Z' +
        'M8.5 12A3.5 3.5 0 1 1 15.5 12A3.5 3.5 0 1 1 8.5 12Z' +
        'M4.1 2.7L21.3 19.9L19.9 21.3L2.7 4.1Z',
    ),
  ),
  chevronRight: svg(box24, solid('M8.6 5.4L10 4L18 12L10 20L8.6 18.6L15.2 12Z')),
  arrowRightFill: svg(box24, solid('M10 7L15 12L10 17Z')),
  searchFill: svg(
    box24,
    solid(
      'M3.5 10A6.5 6.5 0 1 1 16.5 10A6.5 6.5 0 1 1 3.5 10Z' +
        'M5.5 10A4.5 4.5 0 1 0 14.5 10A4.5 4.5 0 1 0 5.5 10Z' +
        'M14.7 13.3L21.4 20L20 21.4L13.3 14.7Z',
    ),
  ),
  moreHorizFill: svg(
    box24,
    solid(
      'M3 12A2 2 0 1 1 7 12A2 2 0 1 1 3 12ZM10 12A2 2 0 1 1 14 12A2 2 0 1 1 10 12ZM17 12A2 2 0 1 1 21 12A2 2 0 1 1 17 12Z',
    ),
  ),
  swapRight: svg(
    '0 0 1024 1024',
    '<rect fill="@{color}" x="96" y="540" width="840" height="56"/>' +
      solid('M690 374L730 334L968 572L948 596H890Z'),
  ),
});

/**
 * Derived from the table, so a new drawing extends the type by itself. The icon test keeps its own
 * list of keys and expects the 24-unit box for each name but swapRight, so it has to change along
 * with the table.
 */
export type IconName = keyof typeof Icons;
