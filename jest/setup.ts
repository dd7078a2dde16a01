/* Native modules mocked once for every test file. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-video', () => require('./mocks/expo_video'));
jest.mock('expo-audio', () => require('./mocks/expo_audio'));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `kelvaran://${path}`,
}));
jest.mock('expo-secure-store', () => require('./mocks/expo_secure_store'));
jest.mock('@react-native-firebase/app', () => require('./mocks/react_native_firebase'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/react_native_firebase'));
jest.mock('expo-notifications', () => require('./mocks/expo_notifications'));
// FlashList measures its window and rows natively; jest has no layout, so give it a phone's.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});
// Jest has no native scroll view to move; the library's own stand-in warns on every frame.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  scrollTo: () => {},
}));
// Jest has no fonts to load: an icon set's load would end after the test, outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
