import { useLayoutEffect } from 'react';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigation/routes';

/** Gives the screen's header an empty title (and any further options) when the screen is first shown. */
export function useEmptyTitle(
  navigation: StackNavigationProp<RootStackParamList>,
  options?: StackNavigationOptions,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '', ...options });
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}
