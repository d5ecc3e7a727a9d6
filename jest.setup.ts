// AsyncStorage's own in-memory mock; tests clear it in beforeEach, since it keeps data between tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
