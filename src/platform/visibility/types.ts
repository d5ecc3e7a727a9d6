/**
 * Whether the app's page is in front of the user: an Android app in the foreground, a browser tab
 * on show. Time that only counts while someone can see it (a notice's) runs only meanwhile.
 */
export interface PageVisibility {
  /** Whether the page is in front now. */
  readonly inFront: () => boolean;
  /** Calls `changed` after each move to the front or away; the returned function stops that. */
  readonly watch: (changed: () => void) => () => void;
}
