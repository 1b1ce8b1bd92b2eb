import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

/** Leaves the screen when there is one to return to; a screen opened first stays put. */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
}
