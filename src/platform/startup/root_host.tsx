import { registerRootComponent } from 'expo';
import { type ReactElement, StrictMode, useEffect, useSyncExternalStore } from 'react';

import { reportUnhandledError } from '@/platform/errors';

import { acceptJsAnimationDriver } from './animation_driver';
import { loadAppFonts } from './fonts';
import * as SplashScreen from './splash';

/**
 * React Native needs its root registered as soon as the bundle loads, while start-up is still
 * reading the device. The registered root therefore draws nothing of the app's own, with the splash
 * kept up, until it is handed the element to run and the fonts have settled.
 */
export interface RootHost {
  run(element: ReactElement): void;
}

/** What the root waits for: the element start-up hands over, and the fonts having settled. */
interface Launch {
  readonly element: ReactElement | null;
  readonly fontsReady: boolean;
}

let launch: Launch = { element: null, fontsReady: false };
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function update(change: Partial<Launch>): void {
  launch = { ...launch, ...change };
  listeners.forEach((listener) => listener());
}

function Root(): ReactElement | null {
  const { element, fontsReady } = useSyncExternalStore(subscribe, () => launch);
  const ready = element !== null && fontsReady;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(reportUnhandledError);
  }, [ready]);

  return ready ? element : null;
}

/**
 * The registered root, under StrictMode: in development React runs each effect, its clean-up and
 * the effect again, and renders twice, so a resource released while still in use shows at once.
 * A release build ignores it.
 */
function StrictRoot(): ReactElement {
  return (
    <StrictMode>
      <Root />
    </StrictMode>
  );
}

/** Makes the toolkit ready: registers the root and keeps the splash up. */
export function makeToolkitReady(): RootHost {
  acceptJsAnimationDriver();
  SplashScreen.preventAutoHideAsync().catch(reportUnhandledError);
  // The faces load while start-up reads the device, not after the root's first commit: when both
  // have finished by the time the toolkit first draws the root, that first frame is the screen.
  loadAppFonts()
    // Text still draws in the fallback font; the failure goes to the error report.
    .catch(reportUnhandledError)
    .finally(() => update({ fontsReady: true }));
  registerRootComponent(StrictRoot);
  return {
    run(element) {
      update({ element });
    },
  };
}
