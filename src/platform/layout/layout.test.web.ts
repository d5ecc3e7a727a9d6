import type { View } from 'react-native';

import { sightOf } from '.';

/** A drawn view whose box spans `top` to `bottom` of the window's layout. */
function viewSpanning(top: number, bottom: number) {
  const element = document.createElement('div');
  const box = { top, bottom, height: bottom - top, left: 0, right: 320, width: 320, x: 0, y: top };
  element.getBoundingClientRect = () => ({ ...box, toJSON: () => box });
  return { current: element as unknown as View };
}

/** What a browser says of the part of the window that can be seen; `null` for a browser without. */
function seeWindow(sight: { offsetTop: number; height: number } | null) {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: sight });
}

afterEach(() => {
  delete (window as { visualViewport?: unknown }).visualViewport;
});

// jsdom's window is 768 px tall. A phone's Safari shrinks only what can be seen for its keyboard,
// and pans it down the page to keep the field being typed in on show: an iPhone SE with its
// keyboard up sees the page from 32 to 340.
const phoneSafari = { offsetTop: 32, height: 308 };
test.each([
  {
    road: 'no visual viewport: the whole window is seen',
    sight: null,
    view: [100, 700],
    seen: [100, 0],
  },
  {
    road: 'a keyboard covers the window below 400',
    sight: { offsetTop: 0, height: 400 },
    view: [100, 700],
    seen: [100, 300],
  },
  {
    road: 'seen from 32 to 340, a view from 100 to 560',
    sight: phoneSafari,
    view: [100, 560],
    seen: [68, 220],
  },
  {
    road: 'seen from 32 to 340, a view from 0 to 300',
    sight: phoneSafari,
    view: [0, 300],
    seen: [0, 0],
  },
] as const)('$road', ({ sight, view: [top, bottom], seen: [headroom, hidden] }) => {
  seeWindow(sight);
  expect(sightOf(viewSpanning(top, bottom))).toEqual({ headroom, hidden });
});

test('a view not drawn has nothing above it and nothing hidden', () => {
  seeWindow({ offsetTop: 32, height: 308 });
  expect(sightOf({ current: null })).toEqual({ headroom: 0, hidden: 0 });
});
