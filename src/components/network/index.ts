export { OfflineBanner } from './OfflineBanner';
export { WithOfflineBanner } from './WithOfflineBanner';
export { useOnline } from './useOnline';
