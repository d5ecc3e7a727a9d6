/** Paper's margin around a notice; on the page's bottom edge the notice gives it back. */
export const NOTICE_MARGIN = 8;

/** How far a focused field keeps from a notice's edge. */
export const FIELD_CLEARANCE = 8;

/**
 * A page column as measured, all in its own pixels from its top edge: the scrolling region fills
 * the top, the foot the rest. The focused field is given in the scrolling content's coordinates,
 * which a scroll does not change.
 */
export interface ColumnGeometry {
  readonly column: number;
  readonly region: number;
  /** The notice's own height, without its margins. */
  readonly notice: number;
  /** How far the region is scrolled now, and how far it can be. */
  readonly scroll: number;
  readonly maxScroll: number;
  /**
   * What holds the focus inside the region: a field being typed in (`typing`, the default), or
   * a control (a link, a button), which may not hold a notice back.
   */
  readonly field: {
    readonly top: number;
    readonly height: number;
    readonly typing?: boolean;
  } | null;
  /** A control in the foot ("Log in") holds the keyboard focus: the notice must not cover it. */
  readonly footFocused?: boolean;
  /** How much of the window lies above the column, which a notice may reach into (none if unsaid). */
  readonly headroom?: number;
  /** How much of the column's bottom lies out of sight, under a keyboard that the layout ignores. */
  readonly hidden?: number;
}

/**
 * Where the notice stands: on the region's bottom edge, directly above the foot; over the foot at
 * the column's bottom edge; directly above the focused control, moving with it; or nowhere for
 * now, while the field being typed in leaves no room for it. `scrollTo` is the region's new
 * offset, where the field must move clear of it (or, while the notice waits, into view).
 */
export interface NoticePlace {
  readonly spot: 'aboveFoot' | 'overFoot' | 'aboveControl' | 'held';
  readonly scrollTo: number | null;
}

/** The part of the column and of its region that can be seen. */
function inSight({ column, region, hidden = 0 }: ColumnGeometry) {
  const seen = Math.max(0, column - hidden);
  return { column: seen, region: Math.min(region, seen) };
}

/**
 * How far the notice's lower edge stands above the column's bottom edge where `place` puts it:
 * above the foot (where it also waits), on the bottom edge of what can be seen, or the field's
 * clearance above the focused control, as the region's scroll leaves it.
 */
export function noticeBottom(geometry: ColumnGeometry, place: NoticePlace): number {
  const { column, region } = inSight(geometry);
  const below = geometry.column - column;
  if (place.spot === 'aboveControl' && geometry.field) {
    const controlTop = geometry.field.top - (place.scrollTo ?? geometry.scroll);
    return geometry.column - controlTop + FIELD_CLEARANCE;
  }
  return place.spot === 'overFoot' ? below : below + column - region + NOTICE_MARGIN;
}

/**
 * Above the foot unless that cannot be, so that "Log in" stays free: over it where the region is
 * too short for the notice, or for the focused field beside it at any scroll the region allows.
 * A field that has just taken the focus is always brought whole into view, clear of the notice;
 * otherwise the region scrolls only to free a field the notice would cover, never a field the
 * user has scrolled out of view. Only a field being typed in holds the notice back; a focused
 * link or button is kept uncovered wherever what is seen leaves room: where neither spot by the
 * foot does, the notice stands directly above it, reaching over the region and into the window
 * above as for "Log in" (below it, the lowest place is over the foot). Only where no place in
 * sight leaves it uncovered does the notice take the foot over it. While "Log in" has the keyboard
 * focus the notice stands above it, reaching over the region and into the window above where it
 * must. Everything is placed within what can be seen.
 */
export function placeNotice(geometry: ColumnGeometry, focusMoved: boolean): NoticePlace {
  const { notice, scroll, maxScroll, field, footFocused = false, headroom = 0 } = geometry;
  const { column, region } = inSight(geometry);
  const aboveFootTop = region - NOTICE_MARGIN - notice;
  const tops = { aboveFoot: aboveFootTop, overFoot: column - notice } as const;
  if (footFocused) {
    return { spot: aboveFootTop + headroom >= 0 ? 'aboveFoot' : 'overFoot', scrollTo: null };
  }
  if (!field) return { spot: aboveFootTop >= 0 ? 'aboveFoot' : 'overFoot', scrollTo: null };

  const onScreen = field.top - scroll;
  // Whether the field, as it stands, lies partly in the region and reaches below `edge`.
  const reachesBelow = (edge: number) => onScreen < region && onScreen + field.height > edge;
  /**
   * Where some scroll leaves the field whole in the region, its top no higher than `high` and
   * its lower edge no lower than `low`, the region's new offset (`null` where it need not move);
   * `null` where no scroll does. Unless the focus has just moved, it moves only where the notice
   * would lie over the field as it stands (`covered`).
   */
  const scrollBetween = (high: number, low: number, covered: boolean) => {
    const least = Math.max(0, field.top + field.height - Math.min(low, region));
    const most = Math.min(maxScroll, field.top - Math.max(high, 0));
    if (least > most) return null;
    const clear = scroll >= least && scroll <= most;
    const move = focusMoved ? !clear : covered && !clear;
    return { scrollTo: move ? Math.min(Math.max(scroll, least), most) : null };
  };
  for (const spot of ['aboveFoot', 'overFoot'] as const) {
    // The field's lower edge may come down to the notice's clearance, and never past the region.
    const lowest = Math.min(tops[spot] - FIELD_CLEARANCE, region);
    const fits = scrollBetween(0, lowest, reachesBelow(lowest));
    if (fits) return { spot, ...fits };
  }
  // A control with the notice standing above it, as far up as the window above allows. The
  // notice follows the control, so one the user has scrolled out of view cannot have it.
  const partlyInView = reachesBelow(0);
  const aboveControl =
    field.typing === false &&
    (focusMoved || partlyInView) &&
    scrollBetween(notice + FIELD_CLEARANCE - headroom, region, partlyInView);
  if (aboveControl) return { spot: 'aboveControl', ...aboveControl };
  // While the notice waits, the field has the whole region: it is brought into view all the same.
  const inView = scrollBetween(0, region, reachesBelow(region));
  // A link or a button holds nothing back: with no room anywhere in sight, the notice takes the
  // foot and covers it, the control brought into view above it.
  return { spot: field.typing === false ? 'overFoot' : 'held', scrollTo: inView?.scrollTo ?? null };
}
