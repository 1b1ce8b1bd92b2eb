/** Show and hide time of every overlay, in milliseconds. */
export const DEFAULT_DURATION = 240;

/** Dim colour of a masked backdrop: black at 40 %. */
export const MASK_COLOR = 'rgba(0,0,0,0.4)';
