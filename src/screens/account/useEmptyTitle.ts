import { useLayoutEffect } from 'react';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '#/navigation/routes';

/**
 * Gives the screen's header an empty title (and any further options) when the screen is first shown. The
 * header then draws no title element at all: the form's own heading is the screen's one heading.
 */
const noTitle = () => null;

export function useEmptyTitle(
  navigation: StackNavigationProp<RootStackParamList>,
  options?: StackNavigationOptions,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerTitle: noTitle, ...options });
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}
