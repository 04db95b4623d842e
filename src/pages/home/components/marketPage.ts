/** What the market pages of a city do alike: close the row menus on a tap elsewhere, and start the list under a stuck bar. */
import { measureRect, pageScrollTo } from '@/kit'
import { isStuck } from './homeTemplates'

/** A tap anywhere but on a row menu or its toggle closes the open row menus. */
export function closeRowMenus(event: MouseEvent, rows: Record<string, unknown>[]): void {
  const target = event.target instanceof Element ? event.target : null
  if (target?.closest('[aria-expanded], .agency-menu')) return
  for (const row of rows) row.show = false
}

/** After a switch that changes the list: when the sticky bar (`bar`) is stuck under the head bar, the list starts right under the part above it (`top`). */
export async function listUnderStuckBar(bar: string, top: string, headerHeight: number): Promise<void> {
  const barRect = await measureRect(bar)
  const head = await measureRect(top)
  if (barRect && head && isStuck(barRect.top, headerHeight)) await pageScrollTo({ scrollTop: head.height, duration: 0 })
}
