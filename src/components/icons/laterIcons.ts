// The icons of the screens after the sign-in: the browser build loads them with those screens.
import { box24, solid, svg, translucent } from './iconTemplate';

/**
 * Each value is a finished SVG string built once when the module loads, still holding "@{size}"
 * and "@{color}", so it has to go through `renderIcon` before it is drawn. Pieces paint in the
 * order they are joined. In `meeting` the solid body has a circular hole, cut by arcs with sweep
 * flag 0, and the translucent circle on the same coordinates shows through it; change one circle
 * and the other must follow. `swapRight` is drawn on a 1024 grid instead of 24, and spells out its
 * `<rect>` because `solid` makes paths only. A shallow freeze is enough, since the values are
 * strings.
 */
export const laterIcons = Object.freeze({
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
  check: svg(box24, solid('M9 16.2L19.6 5.6L21 7L9 19L3.4 13.4L4.8 12Z')),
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
