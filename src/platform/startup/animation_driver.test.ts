import { expectConsole } from '@/testing/console_guard';

import { acceptJsAnimationDriver } from './animation_driver';

const NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

test('the web keeps its one expected notice about the animation driver off the console; nothing else', () => {
  const warn = console.warn;
  try {
    acceptJsAnimationDriver();
    // Android has the native driver: it never says this, and nothing is filtered there.
    if (process.env.EXPO_OS !== 'web') expectConsole('warn', /useNativeDriver/);
    console.warn(NOTICE);
    expectConsole('warn', /^a warning of the app's own$/);
    console.warn("a warning of the app's own");
  } finally {
    console.warn = warn;
  }
});
