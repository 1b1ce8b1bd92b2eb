export { useUnmount } from './useUnmount';
export { useHeaderHeight } from './useHeaderHeight';
export { useFocusedGuard } from './useFocusedGuard';
