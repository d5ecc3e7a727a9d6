/**
 * The device's key-value preference store, read-only for this app. Every entry lives under one
 * key prefix of the store's own; callers pass and see bare keys. On the web the store is the
 * origin's whole localStorage, so the prefix also keeps other pages' keys out.
 */
export interface Preferences {
  /** The stored text under `key`, or `null` when there is none. Immediate: `open` loaded everything. */
  getString(key: string): string | null;
}

/** The prefix of every key of the store's own. */
export const KEY_PREFIX = 'prefs.';

/** The store as `open` loaded it: the stored pairs whose keys carry the prefix, by bare key. */
export function loadedPreferences(pairs: Iterable<readonly [string, string | null]>): Preferences {
  const entries = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (key.startsWith(KEY_PREFIX) && value !== null) {
      entries.set(key.slice(KEY_PREFIX.length), value);
    }
  }
  return { getString: (key) => entries.get(key) ?? null };
}
