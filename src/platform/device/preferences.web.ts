import { KEY_PREFIX, loadedPreferences, type Preferences } from './loaded_preferences';

/**
 * Opens the browser's store, loading every entry under its prefix once. It is the origin's
 * localStorage, read directly: AsyncStorage's web build keeps each entry there under its own key
 * and adds only a layer of promises, so the same entries are read without shipping the package.
 * A storage the browser refuses (disabled, or a sandboxed frame) fails the opening, as it would
 * through the package.
 */
export async function open(): Promise<Preferences> {
  const pairs: [string, string | null][] = [];
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index);
    if (key?.startsWith(KEY_PREFIX)) pairs.push([key, localStorage.getItem(key)]);
  }
  return loadedPreferences(pairs);
}
