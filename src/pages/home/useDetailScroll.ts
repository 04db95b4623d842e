/**
 * The detail page's scroll: the top bar turns white and the section tabs fade in once the page leaves
 * its top, the tab of the section in view lights up, and a tab tap jumps to its section.
 */
import { ref, type Ref } from 'vue'
import { useSectionSpy } from '@/common/sectionSpy'
import { onPageScroll, pageScrollTo } from '@/kit'
import { tabAt } from './detail'

const TOP_LIMIT_PX = 10

/** `hasTabs` is false for a product without sections; `pictureSpace` is the height over the first section in px. */
export function useDetailScroll(pageEl: Ref<HTMLElement | null>, hasTabs: () => boolean, tabCount: () => number, pictureSpace: () => number) {
  const currents = ref(0)
  const opacity = ref(0)
  const bgColor = ref('transparent')

  const spy = useSectionSpy('.detail-section', pageEl, 40)

  onPageScroll(({ scrollTop: y }) => {
    if (y <= TOP_LIMIT_PX) {
      currents.value = 0
      opacity.value = 0
      bgColor.value = 'transparent'
      return
    }
    if (!spy.mayJudge()) return
    const unmeasured = !spy.measured()
    // The first scroll has no earlier measurement to go by: it is judged once its own arrives.
    void spy.measure().then(() => unmeasured && highlight(y))
    bgColor.value = '#FFF'
    highlight(y)
  })

  function highlight(y: number): void {
    const tops = spy.tops()
    if (!hasTabs() || !tops.length) return
    opacity.value = 1
    currents.value = tabAt(y, tops, tabCount())
  }

  async function jumpTab(t: number): Promise<void> {
    if (t === currents.value) return
    spy.touch()
    currents.value = t
    await spy.measure()
    const tops = spy.tops()
    if (t === 0) {
      opacity.value = 0
      await pageScrollTo({ scrollTop: 0, duration: 0 })
    } else {
      await pageScrollTo({ scrollTop: (tops[t] ?? 0) + pictureSpace() - 40, duration: 0 })
    }
  }

  return { currents, opacity, bgColor, jumpTab }
}
