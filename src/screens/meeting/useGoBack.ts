import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Leaves the screen when there is one to return to; a screen opened first stays put, and so does the
 * stack when the calling screen is no longer the one shown (a late answer must not close another).
 */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
}
