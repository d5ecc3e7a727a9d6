/*
 * Runs the app's `main` against a mocked root host and mocked package information, and checks
 * which element it hands to the root, what it rejects with and how it uses storage. Three of the
 * tests call `launch` for modules of their own; the one on stored values uses this file's modules,
 * so that it can render the very element start-up ran. `mockRoot` and `mockPackage` are shared by
 * every launch and reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { StartupFailure } from '@/core/pages/startup_failure';
import { renderSettled } from '@/testing/render_settled';

import { main, MyApp } from './main';

const mockRoot: { element: ReactElement | null } = { element: null };
// Each isolated registry builds this mock anew, yet every copy writes to the same `mockRoot`,
// which is how an element from an isolated launch reaches the test.
jest.mock('@/platform/startup/root_host', () => ({
  makeToolkitReady: () => ({ run: (element: ReactElement) => (mockRoot.element = element) }),
}));
const mockPackage: { version: string | null; build: string | null } = {
  version: '3.0.1',
  build: '42',
};
// Getters, so that a version set to null in a test is what start-up reads, whenever the mock
// itself was made.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockPackage.version;
  },
  get nativeBuildVersion() {
    return mockPackage.build;
  },
}));

/**
 * A fresh launch: start-up runs once per process, so each test gets its own modules. Elements it
 * hands to the root are compared by component name and rendered from this file's own modules,
 * since one React tree cannot mix two module registries.
 */
function launch() {
  let modules:
    | {
        main: typeof import('./main').main;
        storage: typeof import('@react-native-async-storage/async-storage').default;
      }
    | undefined;
  jest.isolateModules(() => {
    modules = {
      main: require('./main').main,
      storage: require('@react-native-async-storage/async-storage'),
    };
  });
  return modules!;
}

/**
 * Goes by name because an isolated launch has its own copy of each component, never identical to
 * the one imported here; undefined until something is run.
 */
const ranComponent = () => (mockRoot.element?.type as { name?: string } | undefined)?.name;

beforeEach(() => {
  mockRoot.element = null;
  mockPackage.version = '3.0.1';
  mockPackage.build = '42';
});

test('with an empty store, start-up completes and runs the shell', async () => {
  const { main } = launch();
  await main();
  expect(ranComponent()).toBe('MyApp');
});

test('stored values under the three keys change nothing the user sees', async () => {
  // The one launch in this file's own modules: what is rendered is the shell start-up ran.
  await AsyncStorage.multiSet([
    ['prefs.AUTH_TOKEN', 'token-123'],
    ['prefs.MEMBER_NUMBER', '4711'],
    ['prefs.MEMBER_NAME', 'Ada Lovelace'],
  ]);
  await main();
  // Identity holds here, as `main` and `MyApp` come from the same registry.
  expect(mockRoot.element?.type).toBe(MyApp);
  await renderSettled(mockRoot.element!);
  expect(screen.getByRole('heading', { name: 'Log in' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Email or username')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  expect(screen.queryByText(/Ada Lovelace|4711|token-123/)).toBeNull();
});

test('a store that fails to open: main fails, the shell never runs, the failure screen shows', async () => {
  const { main, storage } = launch();
  await storage.clear();
  jest.mocked(storage.setItem).mockClear();
  jest.mocked(storage.multiSet).mockClear();
  // This must be the launch's own `storage`, the instance its `main` reads; only the next
  // `getAllKeys` call rejects.
  jest.mocked(storage.getAllKeys).mockRejectedValueOnce(new Error('storage broken'));
  await expect(main()).rejects.toThrow('storage broken');
  expect(ranComponent()).toBe('StartupFailure');
  expect(storage.setItem).not.toHaveBeenCalled();
  expect(storage.multiSet).not.toHaveBeenCalled();

  render(<StartupFailure />);
  expect(screen.getByRole('alert')).toHaveTextContent('The app could not start.');
});

test('package information that cannot be had: no key is read, nothing is written, the failure screen shows', async () => {
  mockPackage.version = null;
  const { main, storage } = launch();
  await storage.clear();
  // Puts a key in the store that start-up could read; the counts are cleared afterwards, so this
  // write is not taken for one of start-up's.
  await storage.setItem('prefs.AUTH_TOKEN', 'token');
  for (const method of ['getItem', 'setItem', 'multiSet', 'removeItem'] as const) {
    jest.mocked(storage[method]).mockClear();
  }
  // Compared by its fields: an error class from the isolated modules would not be the one this
  // file could import.
  await expect(main()).rejects.toMatchObject({
    name: 'PlatformException',
    code: 'UNAVAILABLE',
    message: 'The package information is not available.',
  });
  expect(ranComponent()).toBe('StartupFailure');
  expect(storage.getItem).not.toHaveBeenCalled();
  expect(storage.setItem).not.toHaveBeenCalled();
  expect(storage.multiSet).not.toHaveBeenCalled();
  expect(storage.removeItem).not.toHaveBeenCalled();
});
