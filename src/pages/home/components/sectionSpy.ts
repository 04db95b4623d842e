/**
 * The sections under a tab strip: their measured heights laid out from the top, a tab tap that keeps
 * the scroll spy quiet while the page jumps, and the spy's throttle.
 */
import type { Ref } from 'vue'
import { GetRect } from '@/common/util/rect'
import { onUnload } from '@/kit'
import { layoutTops, type Rect } from '../detail'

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

  return { measure, measured, tops, touch, mayJudge }
}
