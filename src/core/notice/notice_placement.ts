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
 * Where the notice stands: on the region's bottom edge, directly above the foot, or over the
 * foot at the column's bottom edge; or nowhere for now, while the field being typed in leaves no
 * room for it. `scrollTo` is the region's new offset, where the field must move clear of it (or,
 * while the notice waits, into view).
 */
export interface NoticePlace {
  readonly spot: 'aboveFoot' | 'overFoot' | 'held';
  readonly scrollTo: number | null;
}

/** The part of the column and of its region that can be seen. */
function inSight({ column, region, hidden = 0 }: ColumnGeometry) {
  const seen = Math.max(0, column - hidden);
  return { column: seen, region: Math.min(region, seen) };
}

/**
 * How far the notice's lower edge stands above the column's bottom edge at `spot`: above the
 * foot, or on the bottom edge of what can be seen.
 */
export function noticeBottom(geometry: ColumnGeometry, spot: 'aboveFoot' | 'overFoot'): number {
  const { column, region } = inSight(geometry);
  const below = geometry.column - column;
  return spot === 'aboveFoot' ? below + column - region + NOTICE_MARGIN : below;
}

/**
 * Above the foot unless that cannot be, so that "Log in" stays free: over it where the region is
 * too short for the notice, or for the focused field beside it at any scroll the region allows.
 * A field that has just taken the focus is always brought whole into view, clear of the notice;
 * otherwise the region scrolls only to free a field the notice would cover, never a field the
 * user has scrolled out of view. Only a field being typed in holds the notice back; a focused
 * link or button is kept clear where the region allows. While "Log in" has the keyboard focus the
 * notice stands above it, reaching over the region and into the window above where it must.
 * Everything is placed within what can be seen.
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

  /**
   * Where some scroll leaves the field whole above `top`, the region's new offset (`null` where
   * it need not move); `null` where no scroll does.
   */
  const scrollAbove = (top: number): { scrollTo: number | null } | null => {
    // The field's lower edge may come down to the notice's clearance, and never past the region.
    const lowest = Math.min(top - FIELD_CLEARANCE, region);
    // The scroll offsets at which the field stands whole between the region's top and there.
    const least = Math.max(0, field.top + field.height - lowest);
    const most = Math.min(maxScroll, field.top);
    if (least > most) return null;
    const onScreen = field.top - scroll;
    const clear = scroll >= least && scroll <= most;
    const covered = onScreen < region && onScreen + field.height > lowest;
    const move = focusMoved ? !clear : covered;
    return { scrollTo: move ? Math.min(Math.max(scroll, least), most) : null };
  };
  for (const spot of ['aboveFoot', 'overFoot'] as const) {
    const fits = scrollAbove(tops[spot]);
    if (fits) return { spot, ...fits };
  }
  // While the notice waits, the field has the whole region: it is brought into view all the same.
  const inView = scrollAbove(region + FIELD_CLEARANCE)?.scrollTo ?? null;
  // A link or a button holds nothing back: the notice takes the foot, the control the region.
  return { spot: field.typing === false ? 'overFoot' : 'held', scrollTo: inView };
}
