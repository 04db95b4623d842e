/**
 * The page container's pull-to-refresh: its machine and touch handling load the first time the pull is
 * on, and are kept; until then the container shows the resting snapshot and calls have nothing to end.
 */
import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { afterNextPaint, type PageInstance } from '@/kit'
import type { Refresher, RefresherSnapshot, RefresherStatusReport } from './refresher'
import { AT_TOP_TOLERANCE, MOTION_AT_REST } from './pagecontent'

/** What the container shows before a pull has ever been offered: nothing pulled, scrolling on. */
const RESTING: RefresherSnapshot = {
  status: 'default',
  title: '',
  refresherTop: 0,
  ...MOTION_AT_REST,
  scrollable: true,
  threshold: 0,
  pulling: false,
}

export interface FrameRefresherProps {
  isEnable: boolean
  useScrollview: boolean
  refresherNoTransform: boolean
  embeddedRefresher: boolean
  customHeader: boolean
}

export interface FrameRefresherEvents {
  refresh(): void
  touchStart(y: number): void
  touchEnd(distance: number): void
  statusChange(report: RefresherStatusReport): void
}

export interface FrameRefresherElements {
  body: Ref<HTMLElement | null>
  surface: Ref<HTMLElement | null>
  moving: Ref<HTMLElement | null>
}

export function useFrameRefresher(
  props: FrameRefresherProps,
  page: PageInstance | null | undefined,
  navBarHeight: number,
  els: FrameRefresherElements,
  events: FrameRefresherEvents,
) {
  let refresher: Refresher | null = null
  let refresherLoad: Promise<Refresher> | null = null
  const snap = shallowRef<RefresherSnapshot>(RESTING)

  function loadRefresher(): Promise<Refresher> {
    refresherLoad ??= import('./refresher').then(({ createRefresher }) => {
      const made = createRefresher({
        enabled: props.isEnable,
        headerOffset: () => (props.customHeader ? navBarHeight : 0),
      })
      made.on('change', (s) => (snap.value = s))
      made.on('refresh', () => events.refresh())
      made.on('touchStart', (y) => events.touchStart(y))
      made.on('touchEnd', (d) => events.touchEnd(d))
      made.on('statusChange', (report) => {
        if (!props.embeddedRefresher && props.useScrollview && props.isEnable) events.statusChange(report)
      })
      snap.value = made.snapshot()
      refresher = made
      return made
    })
    refresherLoad.catch(() => (refresherLoad = null))
    return refresherLoad
  }
  watch(
    () => props.isEnable,
    (on) => refresher?.setEnabled(on),
  )

  let unbind: (() => void) | null = null
  // Each binding supersedes the one before, also while its touch code is still loading.
  let binding = 0
  async function bindTouch(): Promise<void> {
    unbind?.()
    unbind = null
    const current = ++binding
    const surface = els.surface.value
    if (!props.isEnable || !surface) return
    const scrollEl = props.useScrollview ? els.body.value : (page?.scrollEl ?? (document.scrollingElement as HTMLElement | null))
    if (!scrollEl) return
    await afterNextPaint()
    const [machine, { bindRefresherDom }] = await Promise.all([loadRefresher(), import('./refresherDom')])
    if (current !== binding || !els.surface.value) return
    unbind = bindRefresherDom(scrollEl, machine, {
      surface: els.surface.value,
      content: props.refresherNoTransform ? null : els.moving.value,
      isAtTop: () => scrollEl.scrollTop <= AT_TOP_TOLERANCE,
    })
  }

  onMounted(() => {
    // The page's scroll element is known only once the page host has mounted, after this container.
    watch(() => [props.isEnable, props.useScrollview, props.refresherNoTransform, page?.scrollEl, els.surface.value], bindTouch, {
      immediate: true,
      flush: 'post',
    })
  })

  onBeforeUnmount(() => {
    binding++
    unbind?.()
    unbind = null
    refresher?.dispose()
  })

  return {
    snap,
    /** The machine, once the pull has been on. */
    machine: (): Refresher | null => refresher,
  }
}
