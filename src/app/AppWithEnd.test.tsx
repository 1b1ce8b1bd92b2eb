/*
 * Follows AppWithEnd from the running app to the end page and back, with App replaced by a fake
 * that reports its mounts. The mount count is what tells a fresh tree from one that was merely
 * shown again.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { zhHans } from '#/i18n/zhHans';
import { appEnd } from '#/native/appEnd';
import { AppWithEnd } from './AppWithEnd';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockMounts = jest.fn();
jest.mock('./App', () => {
  const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: AppText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    App: function FakeApp() {
      // The empty dependency list makes this count mounts, not renders.
      useMountEffect(() => mockMounts(), []);
      return <AppText>app</AppText>;
    },
  };
});

describe('the end of the app on iOS', () => {
  it('gives way to the end page, whose button starts the app again afresh', async () => {
    await render(<AppWithEnd />);
    expect(screen.getByText('app')).toBeTruthy();
    expect(mockMounts).toHaveBeenCalledTimes(1);

    await act(() => appEnd.end());
    expect(screen.queryByText('app')).toBeNull();
    expect(screen.getByRole('header', { name: zhHans['endPage.ended'] })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: zhHans['endPage.reopen'] }));
    expect(screen.getByText('app')).toBeTruthy();
    // A new tree: the launch runs again.
    expect(mockMounts).toHaveBeenCalledTimes(2);
  });
});
