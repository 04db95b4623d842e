/**
 * The sections under a tab strip: their measured heights laid out from the top, a tab tap that keeps
 * the scroll spy quiet while the page jumps, and the spy's throttle.
 */
import type { Ref } from 'vue'
import { GetRect } from '@/common/util/rect'
import { onUnload } from '@/kit'

export interface Rect {
  top: number
  height: number
}

/**
 * The sections' tops laid out from their heights, starting at 0; a section measured at 0 height
 * counts with the last non-zero height seen (`fallback`), which the answer carries on.
 */
export function layoutTops(rects: readonly Rect[], fallback: number): { tops: number[]; fallback: number } {
  const tops: number[] = []
  let top = 0
  let last = fallback
  for (const rect of rects) {
    tops.push(top)
    const height = Number(rect.height) || 0
    if (height > 0) last = height
    top += height > 0 ? height : last
  }
  return { tops, fallback: last }
}

const SPY_THROTTLE_MS = 50
const TAB_DEBOUNCE_MS = 900

export function useSectionSpy(selector: string, scope: Ref<HTMLElement | null>, firstFallback: number) {
  let rects: Rect[] = []
  let fallback = firstFallback
  let touching = false
  let scrolling = false
  let touchTimer: ReturnType<typeof setTimeout> | undefined

  /** Measures the sections again; the tops follow once it resolves. */
  async function measure(): Promise<void> {
    const found = await GetRect(selector, scope.value, true)
    rects = found.map((r) => ({ top: r.top, height: r.height }))
  }

  const measured = () => rects.length > 0
  /** The sections as last measured, relative to the viewport at that moment. */
  const measuredRects = (): readonly Rect[] => rects

  /** The sections' tops from the latest measurement; a section measured at 0 counts the last height seen. */
  function tops(): number[] {
    const laid = layoutTops(rects, fallback)
    fallback = laid.fallback
    return laid.tops
  }

  /** A tab was tapped: the spy stays quiet until 900 ms after the last tap. */
  function touch(): void {
    touching = true
    clearTimeout(touchTimer)
    touchTimer = setTimeout(() => (touching = false), TAB_DEBOUNCE_MS)
  }

  /** Whether the spy may judge this scroll; it then keeps quiet for 50 ms. */
  function mayJudge(): boolean {
    if (touching || scrolling) return false
    scrolling = true
    setTimeout(() => (scrolling = false), SPY_THROTTLE_MS)
    return true
  }

  onUnload(() => clearTimeout(touchTimer))

  return { measure, measured, measuredRects, tops, touch, mayJudge }
}
