import React from 'react';
import { render, screen, act } from '@testing-library/react-native';
import { App } from './App';
import { navigation, navigationRef } from '../navigation/navigationRef';

describe('App', () => {
  it('opens the launch route inside the providers', async () => {
    render(<App />);
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
    expect(screen.getByTestId('launch-cover')).toBeTruthy();
  });
});

describe('navigation facade', () => {
  it('does nothing before the container is attached', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigation.reset({ index: 0, routes: [{ name: 'Launch' }] })).not.toThrow();
  });
});
