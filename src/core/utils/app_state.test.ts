/**
 * Checks the start-up sequence against fakes of the preference store, the package information and
 * the HTTP client. Each fake writes to one shared log when it is called, so a single array
 * comparison shows both the order of the steps and which steps never ran. A test that needs a
 * fault or a stored value sets it before start-up runs.
 */
const mockLog: string[] = [];
const mockFaults = { open: false, packageInfo: false };
const mockStored: Record<string, string> = {};

// Jest lifts the mock factories above the constants and lets them use outer variables whose names
// start with `mock`; renaming one without that prefix breaks the factory.
jest.mock('@/platform/device/preferences', () => ({
  open: async () => {
    mockLog.push('open store');
    // The log entry comes before the throw, so a failed opening still counts as a step taken.
    if (mockFaults.open) throw new Error('store unavailable');
    return {
      getString: (key: string) => {
        mockLog.push(`read ${key}`);
        return mockStored[key] ?? null;
      },
    };
  },
}));
jest.mock('@/platform/device/package_info', () => ({
  fromPlatform: async () => {
    mockLog.push('package info');
    if (mockFaults.packageInfo) throw new Error('no package info');
    return { version: '3.0.1', buildNumber: '42' };
  },
}));
jest.mock('@/platform/device/http_client', () => ({
  HttpClient: class {
    constructor() {
      mockLog.push('http client');
    }
  },
}));

type AppStateModule = typeof import('./app_state');

/** A fresh module per test: the state is once per process. */
function loadAppState(): AppStateModule {
  let module: AppStateModule | undefined;
  jest.isolateModules(() => {
    // The module keeps its store in a static field. With a shared registry, the second test's
    // initAppState would find it set and throw.
    module = require('./app_state');
  });
  return module!;
}

beforeEach(() => {
  mockLog.length = 0;
  mockFaults.open = false;
  mockFaults.packageInfo = false;
  for (const key of Object.keys(mockStored)) delete mockStored[key];
});

test('runs its steps in order: store, client, package information, then each key once', async () => {
  const { AppState } = loadAppState();
  expect(AppState.preferences).toBeUndefined();
  await AppState.initAppState();
  expect(mockLog).toEqual([
    'open store',
    'http client',
    'package info',
    'read AUTH_TOKEN',
    'read MEMBER_NUMBER',
    'read MEMBER_NAME',
  ]);
  expect(AppState.preferences).toBeDefined();
});

test('an empty store yields nothing for the three keys, and start-up completes', async () => {
  const { AppState } = loadAppState();
  await AppState.initAppState();
  expect(AppState.startupValues).toMatchObject({
    authToken: null,
    memberNumber: null,
    memberName: null,
    versionLabel: '3.0.1+42',
  });
});

test('stored values are read as they are', async () => {
  Object.assign(mockStored, { AUTH_TOKEN: 't', MEMBER_NUMBER: '7', MEMBER_NAME: 'Ada' });
  const { AppState } = loadAppState();
  await AppState.initAppState();
  expect(AppState.startupValues).toMatchObject({
    authToken: 't',
    memberNumber: '7',
    memberName: 'Ada',
  });
});

test('a store that fails to open ends start-up there: no package query, no read', async () => {
  mockFaults.open = true;
  const { AppState } = loadAppState();
  await expect(AppState.initAppState()).rejects.toThrow('store unavailable');
  expect(mockLog).toEqual(['open store']);
  // The field is assigned only after the opening succeeds, so a failure leaves it undefined.
  expect(AppState.preferences).toBeUndefined();
});

test('failing package information ends start-up before any key is read', async () => {
  mockFaults.packageInfo = true;
  const { AppState } = loadAppState();
  await expect(AppState.initAppState()).rejects.toThrow('no package info');
  expect(mockLog).toEqual(['open store', 'http client', 'package info']);
});

test('the store is opened once per launch', async () => {
  const { AppState } = loadAppState();
  await AppState.initAppState();
  // The guard looks at the store the first call left behind and rejects before opening anything,
  // hence one log entry.
  await expect(AppState.initAppState()).rejects.toThrow('initAppState runs once per launch');
  expect(mockLog.filter((step) => step === 'open store')).toHaveLength(1);
});

test.each([
  ['3.0.1', '42', '3.0.1+42'],
  ['1.4.2', '17', '1.4.2+17'],
  ['3.0.1', '', '3.0.1+'],
])('version %p with build %p gives the label %p', (version, buildNumber, label) => {
  expect(loadAppState().versionLabel({ version, buildNumber })).toBe(label);
});
