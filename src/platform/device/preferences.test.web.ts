/*
 * Runs the browser's `open` against the test page's own localStorage. The tests seed entries and
 * open, then check what was loaded or how the opening failed. Spies sit on `Storage.prototype`,
 * which storage objects share, so they are undone after each test.
 */
import { open } from './preferences';

// The browser's store is the origin's localStorage, read directly.
beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

test('sees only entries under its own prefix, by their bare keys', async () => {
  localStorage.setItem('prefs.AUTH_TOKEN', 'token');
  localStorage.setItem('prefs.MEMBER_NAME', '');
  localStorage.setItem('AUTH_TOKEN', 'another page of the same origin');
  localStorage.setItem('other.MEMBER_NUMBER', '9');
  const preferences = await open();
  expect(preferences.getString('AUTH_TOKEN')).toBe('token');
  // An empty text is a stored value, not a missing one.
  expect(preferences.getString('MEMBER_NAME')).toBe('');
  expect(preferences.getString('MEMBER_NUMBER')).toBeNull();
  expect(preferences.getString('prefs.AUTH_TOKEN')).toBeNull();
});

test('loads everything once, and writes nothing', async () => {
  localStorage.setItem('prefs.MEMBER_NUMBER', '7');
  const setItem = jest.spyOn(Storage.prototype, 'setItem');
  const preferences = await open();
  const getItem = jest.spyOn(Storage.prototype, 'getItem');
  // With the entry gone from the storage, the 7 can only come from what `open` loaded.
  localStorage.removeItem('prefs.MEMBER_NUMBER');
  expect(preferences.getString('MEMBER_NUMBER')).toBe('7');
  expect(getItem).not.toHaveBeenCalled();
  expect(setItem).not.toHaveBeenCalled();
});

test('a storage the browser refuses fails the opening with its own error', async () => {
  const refused = new DOMException('The storage is disabled.', 'SecurityError');
  jest.spyOn(Storage.prototype, 'key').mockImplementation(() => {
    throw refused;
  });
  // One entry must exist: with a length of 0 the loop in `open` never calls `key`, and the opening
  // would succeed.
  localStorage.setItem('prefs.AUTH_TOKEN', 'token');
  await expect(open()).rejects.toBe(refused);
});
