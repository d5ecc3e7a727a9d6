/*
 * Drives `usePageInFront` through the browser's visibility state and event: the first answer, a
 * change each way, and the listener's removal on unmount.
 */
import { act, renderHook } from '@testing-library/react';

import { usePageInFront } from '.';

/** The browser's word that the tab went behind another (`hidden`) or came back (`visible`). */
function showTab(state: DocumentVisibilityState) {
  // The state changes before the event goes out, since the hook reads it afresh when told of a
  // change.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

afterEach(() => {
  // With the test's own property gone, jsdom's answer shows through again.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

test('follows the tab behind another and back, and stops listening when the caller goes', () => {
  const { result, unmount } = renderHook(() => usePageInFront());
  expect(result.current).toBe(true);
  showTab('hidden');
  expect(result.current).toBe(false);
  showTab('visible');
  expect(result.current).toBe(true);

  const removed = jest.spyOn(document, 'removeEventListener');
  unmount();
  expect(removed).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
});
