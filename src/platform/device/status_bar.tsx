import { StatusBar as SystemStatusBar } from 'react-native';

import type { StatusBarProps } from './types';

/**
 * The phone's status bar over the page: dark icons on a light page, light ones on a dark page.
 * React Native's own, given its icons' style alone: the window is drawn edge to edge, so the bar
 * has no colour of its own to set.
 */
export function StatusBar({ page }: StatusBarProps) {
  return <SystemStatusBar barStyle={page === 'dark' ? 'light-content' : 'dark-content'} />;
}
