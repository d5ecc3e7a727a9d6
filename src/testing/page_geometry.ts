// jest lays nothing out, and its views never answer a measure. For tests of what the page column
// places by its measures, this answers them as a phone's layout pass would: the column's parts by
// their test ids, from a geometry a test can change between steps (a keyboard opening, a scroll).
import { View } from 'react-native';

/** A page column as a phone lays it out, in its own pixels. */
export interface PageGeometry {
  /** The column's height: the window less the safe areas, the margins and an open keyboard. */
  column: number;
  /** The foot under the scrolling region: the gap and "Log in". */
  foot: number;
  /** The scrolling content's height, and how far it is scrolled. */
  content: number;
  scroll: number;
  /** The notice's own height. */
  notice: number;
}

/** A 390×844 phone with no keyboard, a one-line notice. */
export const PHONE: PageGeometry = { column: 748, foot: 53, content: 520, scroll: 0, notice: 48 };

let geometry: PageGeometry = { ...PHONE };
/** Measures asked for while the layout pass is held, answered by `finishLayout`. */
let held: (() => void)[] | null = null;

/**
 * Holds every measure until `finishLayout`, as Android answers them only once its layout pass is
 * done: what the page draws meanwhile is what a frame before the measures would show.
 */
export function holdLayout(): void {
  held ??= [];
}

/** Answers the measures held since `holdLayout`, and answers the next ones at once again. */
export function finishLayout(): void {
  const waiting = held ?? [];
  held = null;
  waiting.forEach((answer) => answer());
}

/** Changes the geometry the next measures answer with. */
export function setPageGeometry(change: Partial<PageGeometry>): void {
  geometry = { ...geometry, ...change };
}

function boxOf(testID: unknown): { top: number; height: number } {
  const { column, foot, content, scroll, notice } = geometry;
  switch (testID) {
    case 'page-column':
      return { top: 0, height: column };
    case 'page-region':
      return { top: 0, height: column - foot };
    case 'page-content':
      return { top: -scroll, height: content };
    case 'notice':
      return { top: 0, height: notice };
    default:
      return { top: 0, height: 0 };
  }
}

type Measured = (x: number, y: number, width: number, height: number) => void;

/** Makes every view answer its measures from the geometry, reset to `PHONE` after each test. */
export function installPageGeometry(): void {
  // A plain function, not a spy, so that tests that restore their spies keep it.
  Object.defineProperty(View.prototype, 'measureLayout', {
    configurable: true,
    writable: true,
    value(this: { props: { testID?: string } }, _container: unknown, done: Measured) {
      const answer = () => {
        const { top, height } = boxOf(this.props.testID);
        done(0, top, 342, height);
      };
      if (held) held.push(answer);
      else answer();
    },
  });
  afterEach(() => {
    geometry = { ...PHONE };
    held = null;
  });
}

/**
 * What a field's focus event carries as its target: the input, measured `top` down the scrolling
 * content and `height` tall.
 */
export function inputAt(top: number, height = 56) {
  return { measureLayout: (_container: unknown, done: Measured) => done(0, top, 342, height) };
}
