// React Native's Jest setup, also under the jsdom environment of the browser adapters' tests: there
// `window` is the global itself and cannot be redefined, so the setup's own `window` is left out.
if (typeof document === 'undefined') {
  require('@react-native/jest-preset/jest/setup.js');
} else {
  const defineProperties = Object.defineProperties;
  Object.defineProperties = (target, properties) => {
    if (target === globalThis && 'window' in properties) {
      const { window: _window, ...rest } = properties;
      return defineProperties(target, rest);
    }
    return defineProperties(target, properties);
  };
  try {
    require('@react-native/jest-preset/jest/setup.js');
  } finally {
    Object.defineProperties = defineProperties;
  }
}
