import { NavigationKey } from '@/core/navigation/navigation_key';
import {
  fromPlatform as readPackageInfo,
  HttpClient,
  open as openPreferences,
  type PackageInfo,
  type Preferences,
} from '@/platform/device';

/** Keys of the values start-up reads from the preference store. */
export const AUTH_TOKEN = 'AUTH_TOKEN';
export const MEMBER_NUMBER = 'MEMBER_NUMBER';
export const MEMBER_NAME = 'MEMBER_NAME';

/** The version label: version, "+", build number, with nothing around them. */
export function versionLabel({ version, buildNumber }: PackageInfo): string {
  return `${version}+${buildNumber}`;
}

/** What start-up prepares beside the store handle; no screen reads it yet. */
export interface StartupValues {
  readonly navigationKey: NavigationKey;
  readonly httpClient: HttpClient;
  readonly versionLabel: string;
  readonly authToken: string | null;
  readonly memberNumber: string | null;
  readonly memberName: string | null;
}

/** The application-wide state, prepared once per launch. Never instantiated. */
export abstract class AppState {
  private static store: Preferences | undefined;
  private static values: StartupValues | undefined;

  /** The preference store, opened at start-up; `undefined` until then. */
  static get preferences(): Preferences | undefined {
    return AppState.store;
  }

  /** The values start-up prepared, for the screens that will use them. */
  static get startupValues(): StartupValues | undefined {
    return AppState.values;
  }

  /**
   * Prepares the application-wide state, one step after another; a failing step ends it there.
   * The store is opened before the package information is asked for, never at the same time.
   */
  static async initAppState(): Promise<void> {
    if (AppState.store) throw new Error('initAppState runs once per launch');
    const navigationKey = new NavigationKey();
    const preferences = await openPreferences();
    AppState.store = preferences;
    const httpClient = new HttpClient();
    const packageInfo = await readPackageInfo();
    const label = versionLabel(packageInfo);
    const authToken = preferences.getString(AUTH_TOKEN);
    const memberNumber = preferences.getString(MEMBER_NUMBER);
    const memberName = preferences.getString(MEMBER_NAME);
    AppState.values = {
      navigationKey,
      httpClient,
      versionLabel: label,
      authToken,
      memberNumber,
      memberName,
    };
  }
}
