/** Show and hide time of every overlay, in milliseconds. */
export const DEFAULT_DURATION = 240;

import { lightColors } from '#/theme/palettes';

/** Dim colour of a masked backdrop in the light appearance: black at 40 % (`mask` of the theme). */
export const MASK_COLOR = lightColors.mask;
