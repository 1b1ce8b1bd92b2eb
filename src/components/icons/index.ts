export { Icons, type IconName } from './Icons';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { renderIcon } from './renderIcon';
