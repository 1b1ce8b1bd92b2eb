export { useUnmount } from './useUnmount';
export { useHeaderHeight } from './useHeaderHeight';
