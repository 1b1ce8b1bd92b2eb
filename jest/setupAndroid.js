/* global jest */
// Library mocks for the tests that run as on Android, whose library builds need their native modules.
// The date picker as a plain view carrying its props; tests that drive it mock it themselves.
jest.mock('@react-native-community/datetimepicker', () => require('../src/testing/nativePickerMock'));
