/**
 * Whether Paper draws its ripple when a control is pressed. Android draws it natively, at no cost
 * to the JS thread. Paper's web ripple adds two DOM nodes per press and removes them on timers:
 * under quick presses they pile up (some 1,700 nodes after 1,000 presses) and each press gets
 * slower, so the app's own pressed look stands in for it on the web.
 */
export const rippleEffectEnabled: boolean = process.env.EXPO_OS !== 'web';

/** Props for a control beside an input, so that pressing it leaves the input's focus alone. */
export interface KeepInputFocus {
  readonly onMouseDown?: (event: { preventDefault(): void }) => void;
}

/**
 * On a touch screen a tap on a control beside an input leaves the input's focus where it is. In
 * a browser a click moves focus to the clicked control: a tap on the password's eye would take
 * focus from the password, losing the next typed character (and closing a phone's keyboard).
 * Stopping the mouse-down's default keeps focus where it was; the click still runs.
 */
export const keepInputFocus: KeepInputFocus =
  process.env.EXPO_OS === 'web' ? { onMouseDown: (event) => event.preventDefault() } : {};

/** A key press as a button's box sees it on its way down to the button. */
export interface KeyDown {
  readonly key: string;
  /** Whether the key is held and this is the keyboard's own repeat of it. */
  readonly repeat: boolean;
  preventDefault(): void;
}

/** Props for a button's box, so that a held key presses the button once. */
export interface PressOnceWhenHeld {
  readonly onKeyDownCapture?: (event: KeyDown) => void;
}

/**
 * A browser's `<button>` is clicked on every keydown of Enter, and a held key sends one keydown
 * for each of the keyboard's repeats: holding Enter on a button would press it a dozen times a
 * second. A repeat's default is stopped before it reaches the button, so the first keydown alone
 * presses it. (Space presses on keyup, once however long it is held; Tab and the other keys
 * still repeat.) Android's keys reach a button through its own press handling.
 */
export const pressOnceWhenHeld: PressOnceWhenHeld =
  process.env.EXPO_OS === 'web'
    ? {
        onKeyDownCapture: (event) => {
          if (event.repeat && event.key === 'Enter') event.preventDefault();
        },
      }
    : {};

/** Props that expose a toggle button's on or off state the way the platform's screen reader reads it. */
export type ToggleButtonProps =
  | { readonly 'aria-pressed': boolean }
  | {
      readonly accessibilityRole: 'togglebutton';
      readonly accessibilityState: { readonly checked: boolean };
    };

/**
 * TalkBack reads a toggle button's checked state as on or off, and says when it changes. A
 * browser's toggle button is a button with `aria-pressed`: react-native-web writes no ARIA state
 * from `accessibilityState`, and has no "togglebutton" role.
 */
export function toggleButtonState(on: boolean): ToggleButtonProps {
  return process.env.EXPO_OS === 'web'
    ? { 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/**
 * Where the page's own styles (public/index.html) draw a control's keyboard focus ring: around
 * the element itself (`self`), around an input's outlined field (`field`), around a box that
 * holds the focusable element (`around`), or around the round box that clips the element's own
 * outline (`clipped`).
 */
export type FocusRing = 'self' | 'field' | 'around' | 'clipped';

/** Marks for the page's own styles, as `data-` attributes; they mean nothing on Android. */
export interface DataMarks {
  readonly focusRing?: FocusRing;
  /** Under forced colours (Windows' contrast themes), a box that keeps an edge on every side. */
  readonly forcedEdge?: true;
}

/** The props that write `marks` as `data-` attributes on the web, and nothing on Android. */
export function dataMarks(marks: DataMarks): { dataSet?: DataMarks } {
  return process.env.EXPO_OS === 'web' ? { dataSet: marks } : {};
}
