/**
 * After a filter change the new list should start right under the filter bar. While the bar sticks
 * at the top of the page, the page is scrolled to the height of the block above it; while it does
 * not stick, the scroll position stays.
 */
export function realignUnder(scrollEl: HTMLElement | null | undefined, sticky: HTMLElement | null | undefined, above: HTMLElement | null | undefined): void {
  if (!scrollEl || !sticky || !above) return
  const pinned = Math.abs(sticky.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top) < 1
  if (pinned && scrollEl.scrollTop > 0) scrollEl.scrollTop = above.offsetHeight
}
