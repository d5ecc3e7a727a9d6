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
  readonly field: { readonly top: number; readonly height: number } | null;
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

/**
 * Above the foot unless that cannot be, so that "Log in" stays free: over it where the region is
 * too short for the notice, or for the focused field beside it at any scroll the region allows.
 * A field that has just taken the focus is always brought whole into view, clear of the notice;
 * otherwise the region scrolls only to free a field the notice would cover, never a field the
 * user has scrolled out of view.
 */
export function placeNotice(geometry: ColumnGeometry, focusMoved: boolean): NoticePlace {
  const { column, region, notice, scroll, maxScroll, field } = geometry;
  const aboveFootTop = region - NOTICE_MARGIN - notice;
  const tops = { aboveFoot: aboveFootTop, overFoot: column - notice } as const;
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
  return { spot: 'held', scrollTo: scrollAbove(region + FIELD_CLEARANCE)?.scrollTo ?? null };
}
