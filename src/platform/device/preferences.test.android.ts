/*
 * Exercises the AsyncStorage-backed `open` by seeding the storage mock, opening, and reading back
 * through `getString`. The storage is one object shared by the tests, so it is emptied before
 * each. Where a call record starts relative to `open` decides what a test proves: started after
 * it, that reads stay in memory; started before it, that opening does not write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { open } from './preferences';

/** The storage mock's own record of calls to `method`, counted from now on. */
const spyOn = (method: 'getItem' | 'multiGet' | 'setItem' | 'multiSet') => {
  const mock = jest.mocked(AsyncStorage[method]);
  // Clearing drops the recorded calls but keeps the implementation, so the storage goes on
  // working.
  mock.mockClear();
  return mock;
};

beforeEach(() => AsyncStorage.clear());

test('sees only entries under its own prefix, by their bare keys', async () => {
  await AsyncStorage.multiSet([
    ['prefs.AUTH_TOKEN', 'token'],
    ['prefs.MEMBER_NAME', 'Ada'],
    ['AUTH_TOKEN', 'another page of the same origin'],
    ['other.MEMBER_NUMBER', '9'],
  ]);
  const preferences = await open();
  expect(preferences.getString('AUTH_TOKEN')).toBe('token');
  expect(preferences.getString('MEMBER_NAME')).toBe('Ada');
  expect(preferences.getString('MEMBER_NUMBER')).toBeNull();
  expect(preferences.getString('prefs.AUTH_TOKEN')).toBeNull();
});

test('loads everything once: later reads do not touch the storage', async () => {
  await AsyncStorage.setItem('prefs.MEMBER_NUMBER', '7');
  const preferences = await open();
  // Counted only from here, because `open` itself calls `multiGet`.
  const getItem = spyOn('getItem');
  const multiGet = spyOn('multiGet');
  expect(preferences.getString('MEMBER_NUMBER')).toBe('7');
  expect(getItem).not.toHaveBeenCalled();
  expect(multiGet).not.toHaveBeenCalled();
});

test('an empty store opens with nothing in it, and opening writes nothing', async () => {
  const setItem = spyOn('setItem');
  const multiSet = spyOn('multiSet');
  const preferences = await open();
  expect(preferences.getString('AUTH_TOKEN')).toBeNull();
  expect(setItem).not.toHaveBeenCalled();
  expect(multiSet).not.toHaveBeenCalled();
});
