/** Height of a menu row, and the unit in which both menus measure themselves. */
export const MENU_ITEM_HEIGHT = 48;
/** Least width of a `MenuItem`. */
export const MENU_ITEM_MIN_WIDTH = 120;
