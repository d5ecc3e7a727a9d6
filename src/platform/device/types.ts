import type { DeviceBrightness } from './color_scheme';

/** What the app knows about its own installed package. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the installed package's version and build number; fails when the platform has none. */
export type FromPlatform = () => Promise<PackageInfo>;

/** The status bar is given the page's brightness beneath it, and picks icons that read on it. */
export interface StatusBarProps {
  readonly page: DeviceBrightness;
}
