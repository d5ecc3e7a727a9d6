import type { Metrics } from 'react-native-safe-area-context';

/** What the app knows about its own installed package. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the installed package's version and build number; fails when the platform has none. */
export type FromPlatform = () => Promise<PackageInfo>;

/**
 * The window's safe-area insets and frame as start-up knows them before the first frame, or
 * `null` when they are known only once measured. With them the safe-area provider draws the app
 * in its first frame instead of after a measure.
 */
export type StartWindowMetrics = () => Metrics | null;
