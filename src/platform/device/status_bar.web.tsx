import type { StatusBarProps } from './types';

/**
 * A browser's page has no status bar of its own to style. A file of its own rather than a branch,
 * so that React Native Web's stand-in for the status bar stays out of the web bundle.
 */
export function StatusBar(_props: StatusBarProps) {
  return null;
}
