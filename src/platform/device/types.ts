/** What the app knows about its own installed package. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the installed package's version and build number; fails when the platform has none. */
export type FromPlatform = () => Promise<PackageInfo>;
