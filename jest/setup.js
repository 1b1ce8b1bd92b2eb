/* global jest */
// Library mocks shared by every app test.
require('react-native-gesture-handler/jestSetup');

// The camera and the recorder need their native modules: every test gets the adapter's stand-in.
jest.mock('../src/native/media');

jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest');
  return { __esModule: true, ...mock, default: mock.default ?? mock };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
// The installed version is the package's, as in a real build.
jest.mock('react-native-device-info', () => ({
  ...require('react-native-device-info/jest/react-native-device-info-mock'),
  getVersion: jest.fn(() => require('../package.json').version),
}));
jest.mock('react-native-bootsplash', () => ({
  __esModule: true,
  default: { hide: jest.fn(() => Promise.resolve()), isVisible: jest.fn(() => Promise.resolve(false)) },
}));
jest.mock('react-native-keychain', () => {
  let stored = null;
  return {
    __esModule: true,
    setGenericPassword: jest.fn(async (username, password) => {
      stored = { username, password };
      return { service: 'merovan', storage: 'mock' };
    }),
    getGenericPassword: jest.fn(async () => (stored ? { ...stored, service: 'merovan' } : false)),
    resetGenericPassword: jest.fn(async () => {
      stored = null;
      return true;
    }),
  };
});
// react-native-blob-util throws at load without its native module; plain functions so tests spy on them.
jest.mock('react-native-blob-util', () => {
  const blobUtil = {
    config: () => blobUtil,
    fetch: () => Promise.reject(new Error('no network in tests')),
    fs: {
      dirs: {
        DocumentDir: '/documents',
        CacheDir: '/cache',
        DownloadDir: '/downloads',
        LegacyDownloadDir: '/sdcard/Download',
      },
      exists: async () => false,
      mkdir: async () => {},
      unlink: async () => {},
    },
    android: { actionViewIntent: async () => {} },
  };
  return { __esModule: true, default: blobUtil };
});
// Throws at load without its native module; tests that pick pictures set their own answers.
jest.mock('react-native-image-crop-picker', () => {
  const cancelled = () =>
    Promise.reject(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
  const picker = {
    openCamera: jest.fn(cancelled),
    openPicker: jest.fn(cancelled),
    openCropper: jest.fn(cancelled),
    clean: jest.fn(() => Promise.resolve()),
    cleanSingle: jest.fn(() => Promise.resolve()),
  };
  return { __esModule: true, default: picker, ...picker };
});
// NetInfo's native module is absent; tests change the network with `__setState` (src/testing/network.ts).
jest.mock('@react-native-community/netinfo', () => {
  const connected = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
  let current = connected;
  const listeners = new Set();
  const netInfo = {
    configure: () => undefined,
    fetch: async () => current,
    refresh: async () => current,
    addEventListener: listener => {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
    __setState: next => {
      current = { ...connected, ...next };
      [...listeners].forEach(listener => listener(current));
    },
  };
  return { __esModule: true, default: netInfo, ...netInfo };
});
// The device's languages; tests change them with `setDeviceLanguages` (src/testing/deviceLanguages.ts).
jest.mock('react-native-localize', () => {
  let tags = ['zh-Hans-CN'];
  const toLocale = tag => {
    const [languageCode, ...rest] = tag.split('-');
    return { languageTag: tag, languageCode, countryCode: rest[rest.length - 1] ?? '', isRTL: false };
  };
  return {
    __esModule: true,
    getLocales: () => tags.map(toLocale),
    __setLanguages: next => {
      tags = [...next];
    },
  };
});
// Keeps what was scheduled and shown; tests deliver taps and decide the permission (jest/notifee.js).
jest.mock('@notifee/react-native', () => require('./notifee'));
// The system's appearance and the app's override of it; tests change the system's with
// `setSystemAppearance` (src/testing/systemAppearance.ts). `useColorScheme` reads it as the real one does.
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  let system = 'light';
  let override = null;
  const listeners = new Set();
  const getColorScheme = () => override ?? system;
  const notify = () => [...listeners].forEach(listener => listener({ colorScheme: getColorScheme() }));
  return {
    __esModule: true,
    getColorScheme,
    setColorScheme: jest.fn(scheme => {
      const before = getColorScheme();
      override = scheme === 'light' || scheme === 'dark' ? scheme : null;
      if (getColorScheme() !== before) {
        notify();
      }
    }),
    addChangeListener: listener => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    __setSystem: scheme => {
      const before = getColorScheme();
      system = scheme;
      if (getColorScheme() !== before) {
        notify();
      }
    },
    __reset: () => {
      system = 'light';
      override = null;
    },
  };
});
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = require('react');
  const appearance = require('react-native/Libraries/Utilities/Appearance');
  const subscribe = onChange => {
    const subscription = appearance.addChangeListener(onChange);
    return () => subscription.remove();
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, appearance.getColorScheme);
  return { __esModule: true, default: useColorScheme };
});
// react-native-svg's views, drawn as host elements that keep the props the app gave them (colours as
// written, the markup of an SvgXml), so that tests read what was drawn rather than native encodings.
jest.mock('react-native-svg', () => {
  const React = require('react');
  const host = name => {
    const Drawn = ({ children, ...props }) => React.createElement(name, props, children);
    Drawn.displayName = name;
    return Drawn;
  };
  const names = ['Svg', 'SvgXml', 'Path', 'G', 'Circle', 'Rect', 'Line', 'Defs', 'ClipPath', 'Mask', 'Use'];
  const drawn = Object.fromEntries(names.map(name => [name, host(name)]));
  return { __esModule: true, ...drawn, default: drawn.Svg };
});
// React Native's own mock of the pull-to-refresh control drops its props; this one hands them to the
// drawn element, so a test sees whether the indicator runs.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const React = require('react');
  const { requireNativeComponent } = jest.requireActual('react-native');
  const RCTRefreshControl = requireNativeComponent('RCTRefreshControl');
  const RefreshControl = props => React.createElement(RCTRefreshControl, props);
  return { __esModule: true, default: RefreshControl };
});
// The stack detaches screens through react-native-screens as on the phones; its check for the native
// view manager then finds the one a phone build links in.
{
  const { UIManager } = jest.requireActual('react-native');
  const viewManagerConfig = UIManager.getViewManagerConfig.bind(UIManager);
  UIManager.getViewManagerConfig = name => (name === 'RNSScreen' ? {} : viewManagerConfig(name));
}
// A failing query prints the drawn tree without the bare wrappers (views that carry nothing a query
// finds by: no name, role, text, value or test ID), so that the message shows what is on the screen.
// The module is the library's own, not part of its API: package.json pins the release it was written for.
jest.mock('@testing-library/react-native/dist/helpers/format-element', () => {
  const actual = jest.requireActual('@testing-library/react-native/dist/helpers/format-element');
  const { defaultMapProps } = jest.requireActual('@testing-library/react-native/dist/helpers/map-props');
  const flat = nodes => nodes.flatMap(node => [].concat(collapse(node) ?? []));
  function collapse(node) {
    if (node == null || typeof node !== 'object') {
      return node;
    }
    if (Array.isArray(node)) {
      return flat(node);
    }
    const children = node.children ? flat(node.children) : [];
    // Props at their resting value tell nothing either.
    const shown = Object.entries(defaultMapProps(node.props ?? {})).filter(
      ([name, value]) => name !== 'pointerEvents' && value !== false,
    );
    const telling = shown.length > 0 || children.some(child => typeof child === 'string');
    if (!telling && node.type !== 'TextInput') {
      return children;
    }
    return { ...node, children: children.length > 0 ? children : null };
  }
  return { ...actual, formatJson: (json, options) => actual.formatJson(collapse(json), options) };
});
