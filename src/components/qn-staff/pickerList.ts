/** What the paged pickers (staff, managers, products) share about their scrolling list. */

/** The line under a picker's list, by its paging state. */
export const PICKER_FOOTER_TEXT = { more: '上拉显示更多', loading: '正在加载...', nomore: '没有更多了' } as const

/** How close to the end of the list a scroll asks for the next page, px. */
const END_GAP_PX = 40

/** A scroll listener for a picker's list: `reachEnd` once the scroll comes near the list's end. */
export function nearEnd(reachEnd: () => void): (event: Event) => void {
  return (event) => {
    const el = event.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_GAP_PX) reachEnd()
  }
}
