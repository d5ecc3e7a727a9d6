import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';

import { reportUnhandledError } from '@/platform/errors';

import { acceptJsAnimationDriver } from './animation_driver';
import { loadAppFonts } from './fonts';

/**
 * React Native needs its root registered as soon as the bundle loads, while start-up is still
 * reading the device. The registered root therefore draws nothing of the app's own, with the splash
 * kept up, until it is handed the element to run.
 */
export interface RootHost {
  run(element: ReactElement): void;
}

let current: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Root(): ReactElement | null {
  const element = useSyncExternalStore(subscribe, () => current);
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    let live = true;
    loadAppFonts()
      // Text still draws in the fallback font; the failure goes to the error report.
      .catch(reportUnhandledError)
      .finally(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, []);

  const ready = element !== null && fontsReady;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(reportUnhandledError);
  }, [ready]);

  return ready ? element : null;
}

/** Makes the toolkit ready: registers the root and keeps the splash up. */
export function makeToolkitReady(): RootHost {
  acceptJsAnimationDriver();
  SplashScreen.preventAutoHideAsync().catch(reportUnhandledError);
  registerRootComponent(Root);
  return {
    run(element) {
      current = element;
      listeners.forEach((listener) => listener());
    },
  };
}
