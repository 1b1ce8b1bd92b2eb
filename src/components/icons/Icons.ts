import { firstScreenIcons } from './firstScreenIcons';
import { laterIcons } from './laterIcons';

/** The whole icon set, by name. What the first screen draws takes `firstScreenIcons` instead. */
export const Icons = Object.freeze({ ...firstScreenIcons, ...laterIcons });

/**
 * Derived from the table, so a new drawing extends the type by itself. The icon test keeps its own
 * list of keys and expects the 24-unit box for each name but swapRight, so it has to change along
 * with the table.
 */
export type IconName = keyof typeof Icons;
