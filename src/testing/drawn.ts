import { screen } from '@testing-library/react-native';

/**
 * The drawn (host) elements of one kind, as the platform receives them: 'Image', 'TextInput',
 * 'RCTScrollView' (a list's scroll view), 'RCTRefreshControl', 'Text', and react-native-svg's 'SvgXml',
 * 'Path' (with the props the app gave them, see jest/setup.js).
 */
export function drawnAll(type: string) {
  return screen.container.queryAll(node => node.type === type);
}

/** The one drawn element of a kind; fails when there is none or more than one. */
export function drawn(type: string) {
  const all = drawnAll(type);
  if (all.length !== 1) {
    throw new Error(`Expected one drawn ${type}, found ${all.length}.`);
  }
  return all[0];
}
