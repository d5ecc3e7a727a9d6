import type { ComponentType, ReactElement } from 'react';

import type { RootHost } from './root_host';

// The splash screen is native: its module's two calls are observed.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// Android builds its fonts into the app; here they settle when a test says so.
jest.mock('./fonts', () => ({ loadAppFonts: jest.fn() }));

type Rntl = typeof import('@testing-library/react-native/pure');

interface Launch {
  host: RootHost;
  rntl: Rntl;
  splash: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
  reported: unknown[];
  /** Settles the font loading that start-up started. */
  fonts: { load(): Promise<void>; fail(error: Error): Promise<void> };
  /** What the app would draw: a text, in this launch's own React. */
  app(): ReactElement;
}

let running: Launch | undefined;

/**
 * A fresh process: the root host keeps its element at module level, so each launch gets its own
 * modules, and renders the component it registered through them. With `drawLater`, the toolkit
 * draws the root only when the test calls `draw`.
 */
function launch(): Launch;
function launch(drawLater: 'draw later'): Launch & { draw(): void };
function launch(drawLater?: 'draw later'): Launch & { draw(): void } {
  jest.resetModules();
  const rntl: Rntl = require('@testing-library/react-native/pure');
  const { AppRegistry, Text } = require('react-native');
  const React = require('react');
  let settle: { resolve(): void; reject(error: Error): void } | undefined;
  jest
    .mocked(require('./fonts').loadAppFonts)
    .mockImplementation(
      () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
    );
  const reported: unknown[] = [];
  require('@/platform/errors').setErrorReporter((error: unknown) => reported.push(error));
  let registered: (() => ComponentType) | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
    registered = args[1] as () => ComponentType;
    return 'main';
  });

  const host: RootHost = require('./root_host').makeToolkitReady();
  const Root = registered!();
  const draw = () => void rntl.render(React.createElement(Root));
  if (!drawLater) draw();
  const settled = (step: () => void) => rntl.act(async () => step());
  running = {
    host,
    rntl,
    splash: require('expo-splash-screen'),
    reported,
    fonts: {
      load: () => settled(() => settle!.resolve()),
      fail: (error) => settled(() => settle!.reject(error)),
    },
    app: () => React.createElement(Text, null, 'The sign-in screen'),
  };
  return { ...running, draw };
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  running?.rntl.cleanup();
  running = undefined;
  jest.restoreAllMocks();
});

const drawn = ({ rntl }: Launch) => rntl.screen.queryByText('The sign-in screen') !== null;

test('the splash is held from launch, and nothing of the app shows while start-up runs', async () => {
  const started = launch();
  expect(started.splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  await started.fonts.load();
  expect(started.rntl.screen.toJSON()).toBeNull();
  expect(started.splash.hideAsync).not.toHaveBeenCalled();
});

test.each([
  ['the app is handed over, then the fonts are ready', ['app', 'fonts']],
  ['the fonts are ready, then the app is handed over', ['fonts', 'app']],
  ['the fonts fail, then the app is handed over', ['fonts fail', 'app']],
] as const)(
  'when %s, the splash goes only once the app is drawn behind it',
  async (_case, steps) => {
    const started = launch();
    const drawnWhenHidden: boolean[] = [];
    started.splash.hideAsync.mockImplementation(async () => {
      drawnWhenHidden.push(drawn(started));
    });
    const fontFailure = new Error('font file missing');
    for (const [index, step] of steps.entries()) {
      if (step === 'app') started.rntl.act(() => started.host.run(started.app()));
      else if (step === 'fonts') await started.fonts.load();
      else await started.fonts.fail(fontFailure);
      // Until both are ready the splash stays and the screen behind it stays empty.
      if (index === 0) {
        expect(started.splash.hideAsync).not.toHaveBeenCalled();
        expect(drawn(started)).toBe(false);
      }
    }
    expect(drawn(started)).toBe(true);
    expect(drawnWhenHidden).toEqual([true]);
    // Text still draws in the fallback font; a failure goes to the error report.
    expect(started.reported).toEqual(
      (steps as readonly string[]).includes('fonts fail') ? [fontFailure] : [],
    );
  },
);

test('when start-up and the fonts finish before the toolkit first draws the root, that first frame is the screen', async () => {
  const started = launch('draw later');
  // Start-up's own steps run before the toolkit gets to draw: the fonts settle and the app is
  // handed over, each on its own promise.
  await started.fonts.load();
  started.host.run(started.app());
  started.draw();
  expect(drawn(started)).toBe(true);
  expect(started.splash.hideAsync).toHaveBeenCalledTimes(1);
});
