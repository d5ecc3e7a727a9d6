// Imported first so that its clean-up (unmounting what each test rendered) runs before the console
// guard's check: what unmounting logs is then laid at the test's door.
import '@testing-library/react-native';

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
