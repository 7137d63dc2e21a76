// Jest set-up shared by every app test.
import 'react-native-gesture-handler/jestSetup';

// The app's plain debug prints would bury the test report.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
jest.spyOn(console, 'info').mockImplementation(() => undefined);

// Native modules without a JS fallback under Jest, replaced by their packages' own mocks.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-media-library's entry builds classes on its native module, which Jest lacks.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({ id: 'asset' })) },
  Album: { create: jest.fn(async () => ({ id: 'album' })) },
}));
// The web view has no native module under Jest: a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    WebView: forwardRef(function WebView(props: object, ref: unknown) {
      return createElement(View, { ...props, ref, testID: 'web-view' });
    }),
  };
});
// Metro loads the city data on demand; Jest's CommonJS runtime cannot run `import()`.
jest.mock('@screens/settle/cityTableLoader', () => ({
  importCityModule: async () => jest.requireActual('@screens/settle/cityTable.generated'),
}));
