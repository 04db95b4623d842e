/** Where the side drawer and the page beside it sit, and which swipe on the mask closes it. */

export const DEFAULT_DRAWER_WIDTH = 60
/** The page keeps this much of its width in view while the drawer is open, percent. */
const PAGE_PEEK = 6

export interface DrawerGeometry {
  /** The drawer's offset from the frame's right edge, percent. */
  drawerRight: number
  /** The page's offset from the frame's left edge, percent, plus the same half again in rpx. */
  pageLeft: number
  pageLeftRpx: number
}

/** A width outside 1–100 percent would leave the drawer unreachable or the page off screen. */
export function drawerWidth(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 && n <= 100 ? n : DEFAULT_DRAWER_WIDTH
}

export function drawerGeometry(width: number, open: boolean): DrawerGeometry {
  if (!open) return { drawerRight: 200 - width, pageLeft: 0, pageLeftRpx: 0 }
  const push = width - PAGE_PEEK
  return { drawerRight: 100 - width, pageLeft: push, pageLeftRpx: push / 2 }
}

/** A short swipe to the right: more than 10 px and less than 30 px. */
export function closesBySwipe(startX: number, endX: number): boolean {
  const moved = endX - startX
  return moved > 10 && moved < 30
}
