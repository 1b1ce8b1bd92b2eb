export { MENU_ITEM_HEIGHT } from './constants';
export { Popover, placePopover, type PopoverOptions, type PopoverOption } from './Popover';
export { usePopover, type OpenPopover, type PopoverCloser } from './usePopover';
export { Menu, menuTiming, type MenuProps } from './Menu';
export { MenuItem, type MenuItemProps } from './MenuItem';
export { MenuHighlightItem, type MenuHighlightItemProps } from './MenuHighlightItem';
export { MenuDivider } from './MenuDivider';
