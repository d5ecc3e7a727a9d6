// The device: its light or dark and motion settings, the preference store, the installed package,
// HTTP, the window's metrics at start, and the status bar.
export { type DeviceBrightness, useDeviceBrightness } from './color_scheme';
export { HttpClient, type HttpClientOptions } from './http_client';
export { fromPlatform } from './package_info';
export { type Preferences } from './loaded_preferences';
export { open } from './preferences';
export { useReducedMotion } from './reduced_motion';
export { StatusBar } from './status_bar';
export type { PackageInfo, StatusBarProps } from './types';
export { startWindowMetrics } from './window_metrics';
