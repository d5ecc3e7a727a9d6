import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_PREFIX, loadedPreferences, type Preferences } from './loaded_preferences';

/** Opens Android's store, loading every entry under its prefix once. */
export async function open(): Promise<Preferences> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  return loadedPreferences(keys.length > 0 ? await AsyncStorage.multiGet(keys) : []);
}
