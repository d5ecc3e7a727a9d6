import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value preference store, read-only for this app. Every entry lives under one
 * key prefix of the store's own; callers pass and see bare keys. On the web AsyncStorage is the
 * origin's whole localStorage, so the prefix also keeps other pages' keys out.
 */
export interface Preferences {
  /** The stored text under `key`, or `null` when there is none. Immediate: `open` loaded everything. */
  getString(key: string): string | null;
}

const KEY_PREFIX = 'prefs.';

class LoadedPreferences implements Preferences {
  constructor(private readonly entries: ReadonlyMap<string, string>) {}

  getString(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
}

/** Opens the store, loading every entry under its prefix once. */
export async function open(): Promise<Preferences> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
  const entries = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value !== null) entries.set(key.slice(KEY_PREFIX.length), value);
  }
  return new LoadedPreferences(entries);
}
