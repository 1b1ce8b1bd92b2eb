export { Icons, type IconName } from './Icons';
export { firstScreenIcons } from './firstScreenIcons';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { renderIcon } from './renderIcon';
