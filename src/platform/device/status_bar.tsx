import { StatusBar as SystemStatusBar } from 'expo-status-bar';

import type { StatusBarProps } from './types';

/** The phone's status bar over the page: dark icons on a light page, light ones on a dark page. */
export function StatusBar({ page }: StatusBarProps) {
  return <SystemStatusBar style={page === 'dark' ? 'light' : 'dark'} />;
}
