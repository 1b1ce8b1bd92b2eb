import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * For answers that may come late. Call the returned function when a request starts; it gives a check
 * that stays true while the calling screen keeps its focus. Once the screen has lost its focus or is
 * gone, the check is false for good, even after the screen is focused again, so the late answer of an
 * earlier request is dropped instead of acting on whatever screen is shown by then.
 */
export function useFocusedGuard(): () => () => boolean {
  const navigation = useNavigation();
  const era = useRef(0);
  useEffect(() => {
    const next = () => {
      era.current += 1;
    };
    const unsubscribe = navigation.addListener('blur', next);
    return () => {
      unsubscribe();
      next();
    };
  }, [navigation]);
  return useCallback(() => {
    const started = era.current;
    return () => started === era.current && navigation.isFocused();
  }, [navigation]);
}
