// Set-up of every test, Android's and the web's alike (jest.config.js).

import { installConsoleGuard } from './src/testing/console_guard';

// AsyncStorage's own in-memory mock; tests clear it in beforeEach, since it keeps data between tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe areas come from native code; the library's mock gives a phone-sized frame with no insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

installConsoleGuard();
// The web's views measure themselves in jsdom; Android's answer from a phone's geometry, laid out
// with Android's Testing Library, which the web's tests must not load.
if (process.env.EXPO_OS === 'android') {
  (
    require('./src/testing/page_geometry') as typeof import('./src/testing/page_geometry')
  ).installPageGeometry();
}
