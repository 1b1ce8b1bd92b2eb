/*
 * Draws the bar at both ends and in between and reads the fill's width; 0.00001 has to give
 * 0.001%, so small progress is not rounded away.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [0, '0%'],
    [0.00001, '0.001%'],
    [0.5, '50%'],
    [1, '100%'],
  ])('fills %p of the width as %p', async (percent, width) => {
    await render(<ProgressBar testID="bar" percent={percent} />);
    expect(StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).width).toBe(width);
  });
});
