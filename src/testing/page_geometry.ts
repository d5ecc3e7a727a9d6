// jest lays nothing out, and its views never answer a measure. For tests of what the page column
// places by its measures, this answers them as a phone's layout pass would, in one of two ways:
// - from a geometry a test sets by hand (a keyboard opening, a scroll), for the column's parts by
//   their test ids: the sign-in page's own tree is Paper's, too deep to lay out here;
// - from a model of the column's layout (`layOutTree`): every view's box is laid out from the
//   rendered tree's own styles (heights, paddings, margins, gaps, flex, absolute placing), inside
//   a column of the geometry's height, so that whatever the page adds or takes away moves what the
//   measures say.
// Either way the region's `scrollTo` moves the scroll that the next measures see, clamped to the
// content as Android clamps it.
import { screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { hostChildren, styleOf, type TreeElement } from './host_tree';

/** A page column as a phone lays it out, in its own pixels. */
export interface PageGeometry {
  /** The column's height: the window less the safe areas, the margins and an open keyboard. */
  column: number;
  /** The foot under the scrolling region: the gap and "Log in" (laid out from the tree there). */
  foot: number;
  /** The scrolling content's height (laid out from the tree there), and how far it is scrolled. */
  content: number;
  scroll: number;
  /** The notice's own height. */
  notice: number;
}

/** A 390×844 phone with no keyboard, a one-line notice. */
export const PHONE: PageGeometry = { column: 748, foot: 53, content: 520, scroll: 0, notice: 48 };

let geometry: PageGeometry = { ...PHONE };
let fromTree = false;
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

/** The scroll the region stands at now, as the last layout left it. */
export const pageScroll = (): number => geometry.scroll;

/**
 * From now until the test ends, boxes are laid out from the rendered tree: the column's height and
 * the notice's come from the geometry, everything else from the views' styles.
 */
export function layOutTree(): void {
  fromTree = true;
}

/** A view's top edge from the column's top, and its height. */
export interface LaidOut {
  readonly top: number;
  readonly height: number;
}

const edge = (
  style: ReturnType<typeof styleOf>,
  side: 'Top' | 'Bottom',
  what: 'margin' | 'padding',
) => {
  const value =
    style[`${what}${side}`] ?? style[`${what}Vertical`] ?? style[what] ?? (0 as unknown);
  return typeof value === 'number' ? value : 0;
};
const gapOf = (style: ReturnType<typeof styleOf>) => {
  const gap = style.rowGap ?? style.gap ?? 0;
  return typeof gap === 'number' ? gap : 0;
};
const inFlow = (node: TreeElement) => styleOf(node).position !== 'absolute';
const NOTICE_ID = 'notice';

/** A view's own height, where its parent does not stretch it: its height, or its content's. */
function naturalHeight(node: TreeElement): number {
  if (node.props.testID === NOTICE_ID) return geometry.notice;
  const style = styleOf(node);
  if (typeof style.height === 'number') return style.height;
  const flow = hostChildren(node).filter(inFlow);
  const inner = flow.reduce((sum, child) => sum + outerHeight(child), 0);
  return (
    edge(style, 'Top', 'padding') +
    inner +
    Math.max(0, flow.length - 1) * gapOf(style) +
    edge(style, 'Bottom', 'padding')
  );
}

function outerHeight(node: TreeElement): number {
  const style = styleOf(node);
  return edge(style, 'Top', 'margin') + naturalHeight(node) + edge(style, 'Bottom', 'margin');
}

/**
 * Lays `node` out at `top`, `height` tall, and its children inside it as a column does: in-flow
 * children one under another, the flexible ones sharing what the others leave, an absolute child
 * at its `bottom` or `top`; a scroll view's content at its own height, moved up by the scroll.
 */
function layOut(node: TreeElement, top: number, height: number, boxes: Map<string, LaidOut>) {
  const id = node.props.testID as string | undefined;
  if (id) boxes.set(id, { top, height });
  if (id === NOTICE_ID) return;
  const style = styleOf(node);
  const children = hostChildren(node);
  const flow = children.filter(inFlow);
  const gapValue = gapOf(style);
  const padTop = edge(style, 'Top', 'padding');
  const inner = height - padTop - edge(style, 'Bottom', 'padding');
  let y = top + padTop;
  if (node.type === 'RCTScrollView') {
    const content = flow.reduce((sum, child) => sum + outerHeight(child), 0);
    geometry.scroll = Math.min(Math.max(0, geometry.scroll), Math.max(0, content - inner));
    y -= geometry.scroll;
  }
  const flexOf = (child: TreeElement) =>
    node.type === 'RCTScrollView' ? 0 : Math.max(0, Number(styleOf(child).flex ?? 0));
  const fixed = flow
    .filter((child) => flexOf(child) === 0)
    .reduce((sum, child) => sum + outerHeight(child), 0);
  const totalFlex = flow.reduce((sum, child) => sum + flexOf(child), 0);
  const free = inner - fixed - Math.max(0, flow.length - 1) * gapValue;
  for (const child of flow) {
    const childStyle = styleOf(child);
    const [above, below] = [
      edge(childStyle, 'Top', 'margin'),
      edge(childStyle, 'Bottom', 'margin'),
    ];
    const own =
      flexOf(child) > 0
        ? Math.max(0, (free * flexOf(child)) / totalFlex - above - below)
        : naturalHeight(child);
    layOut(child, y + above, own, boxes);
    y += above + own + below + gapValue;
  }
  for (const child of children.filter((each) => !inFlow(each))) {
    const { bottom, top: fromTop } = styleOf(child);
    const own = naturalHeight(child);
    const at =
      typeof bottom === 'number'
        ? top + height - bottom - own
        : top + (typeof fromTop === 'number' ? fromTop : 0);
    layOut(child, at, own, boxes);
  }
}

/** Every box of the page column on screen now, by test id, from the rendered tree. */
export function laidOutColumn(): Map<string, LaidOut> {
  const column = screen.getByTestId('page-column');
  const boxes = new Map<string, LaidOut>();
  layOut(column, 0, geometry.column, boxes);
  return boxes;
}

/** The box of the view with `testID`, measured against the one with `container`. */
function measureFromTree(testID: unknown, container: unknown): LaidOut {
  const boxes = laidOutColumn();
  const view = boxes.get(String(testID));
  const against = boxes.get(String(container));
  if (!view || !against) {
    throw new Error(`the layout model has no box for ${String(testID)} in ${String(container)}`);
  }
  return { top: view.top - against.top, height: view.height };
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
type WithTestId = { props: { testID?: string } };

/** Answers `done` with the box of `testID` in `container`, once the layout pass lets it. */
function measure(testID: unknown, container: WithTestId | null, done: Measured) {
  const answer = () => {
    const { top, height } = fromTree
      ? measureFromTree(testID, container?.props.testID)
      : boxOf(testID);
    done(0, top, 342, height);
  };
  if (held) held.push(answer);
  else answer();
}

/**
 * Makes every view answer its measures from the geometry, and the region's `scrollTo` move it;
 * reset to `PHONE`, by hand, after each test.
 */
export function installPageGeometry(): void {
  // Plain functions, not spies, so that tests that restore their spies keep them.
  Object.defineProperty(View.prototype, 'measureLayout', {
    configurable: true,
    writable: true,
    value(this: WithTestId, container: WithTestId | null, done: Measured) {
      measure(this.props.testID, container, done);
    },
  });
  Object.defineProperty(ScrollView.prototype, 'scrollTo', {
    configurable: true,
    writable: true,
    value(options?: { y?: number }) {
      const most = Math.max(0, geometry.content - (geometry.column - geometry.foot));
      geometry.scroll = fromTree ? (options?.y ?? 0) : Math.min(Math.max(0, options?.y ?? 0), most);
    },
  });
  afterEach(() => {
    geometry = { ...PHONE };
    fromTree = false;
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

/** What the focus event of the view with `testID` carries as its target, measured from the tree. */
export function inputOf(testID: string) {
  return {
    measureLayout: (container: WithTestId | null, done: Measured) =>
      measure(testID, container, done),
  };
}
