import type { StatusBarProps } from './types';

/**
 * A browser's page has no status bar of its own to style. A file of its own rather than a branch,
 * so that expo-status-bar stays out of the web bundle (its package points Metro at the native file).
 */
export function StatusBar(_props: StatusBarProps) {
  return null;
}
