/** What screens and the paged list rely on of the page container, and its pure layout rules. */
import { computed, type InjectionKey, type Ref } from 'vue'
import { isRecord } from '@/common/coerce'
import { cssLength as anyCssLength } from '@/common/util/cssLength'

/** What the page container tells the lists drawn by components inside it: the element that scrolls them. */
export interface ListHost {
  scrollEl(): HTMLElement | null
}

export const LIST_HOST: InjectionKey<ListHost> = Symbol('qn-list-host')

/** Content within this many px of the top counts as at the top. */
export const AT_TOP_TOLERANCE = 5

export type LoadmoreStatus = '' | 'loading' | 'nomore'

export const LOADMORE_TEXTS: Readonly<Record<Exclude<LoadmoreStatus, ''>, string>> = {
  loading: '正在加载...',
  nomore: '没有更多了',
}

export const DEFAULT_EMPTY_TEXT = '暂无相关数据~'

/** Content within this many px of the top counts as at the top. */
export const NEAR_TOP = 5
/** Height of a navigation bar the screen draws itself, under the status bar. */
export const NAV_BAR_HEIGHT = 44
/** Distance from the end of the own scroll view at which it counts as reached. */
export const REACH_BOTTOM_DISTANCE = 50
export const TO_TOP_DURATION = 200

/** The methods screens call on the container's reference (`qnPagecontentRef`). */
export interface PagecontentHandle {
  setLoadmoreStatus(status?: unknown): void
  setRectTop(position?: unknown): void
  doRefresh(_ignored?: unknown): void
  endRefresh(): void
  goTotop(): void
  setScrolltoTop(offset?: unknown): void
}

/** The pull's motion at rest: nothing pulled or moving, nothing loading, the page free to scroll. */
export const MOTION_AT_REST = { moveDis: 0, translate: 0, transition: '', isTouchmoving: false, loading: false, scrollEnable: true } as const

/** A paged list as the frame shows it (what `usePagedList` returns): given as `list`, it stands for
 *  `isEmpty`, `loadFailed` and `loadmoreStatus`. */
export interface FrameList {
  isEmpty: Ref<boolean>
  loadFailed: Ref<boolean>
  loadmoreStatus: Ref<string>
}

/** A list the frame calls empty only once no load of it is running. */
export function emptyOnceLoaded(list: FrameList & { loading: Ref<boolean> }): FrameList {
  return { ...list, isEmpty: computed(() => list.isEmpty.value && !list.loading.value) }
}

export type StyleRecord = Record<string, string | number | undefined>

/** A CSS length as screens write it: px numbers, "Nrpx" (1/750 of the app frame) or any CSS length. */
export function cssLength(value: unknown, fallback: string): string {
  return anyCssLength(value) || fallback
}

function isStyleRecord(value: unknown): value is StyleRecord {
  return isRecord(value)
}

const BACKGROUND_KEYS = ['background', 'backgroundColor', 'background-color']

/** The container's own style: `customStyle`, its background from `bgColor` unless given, and a coloured refresher's background over all. */
export function containerStyle(customStyle: unknown, bgColor: unknown, refresherBackground: unknown): StyleRecord {
  const style: StyleRecord = isStyleRecord(customStyle) ? { ...customStyle } : {}
  const hasBackground = BACKGROUND_KEYS.some((k) => style[k] !== undefined && style[k] !== '')
  if (typeof bgColor === 'string' && bgColor && !hasBackground) style.background = bgColor
  if (typeof refresherBackground === 'string' && refresherBackground && refresherBackground !== 'transparent') {
    for (const k of BACKGROUND_KEYS) delete style[k]
    style.background = refresherBackground
  }
  return style
}

/** The load-more status shown: a non-empty prop wins over the one set through `setLoadmoreStatus`. */
export function shownLoadmoreStatus(prop: unknown, internal: LoadmoreStatus): LoadmoreStatus {
  const fromProp = normaliseLoadmoreStatus(prop)
  return fromProp || internal
}

/** Anything but "loading" and "nomore" means nothing to show. */
export function normaliseLoadmoreStatus(value: unknown): LoadmoreStatus {
  return value === 'loading' || value === 'nomore' ? value : ''
}

/**
 * Back-to-top visibility after a scroll to `scrollTop`, with the window height as the boundary. The two
 * strict comparisons leave the button as it was at exact equality, so it does not flicker there.
 */
export function nextTopboxShow(shown: boolean, scrollTop: number, windowHeight: number): boolean {
  if (!shown && scrollTop > windowHeight) return true
  if (shown && windowHeight > scrollTop) return false
  return shown
}

/** The scroll offset of a `setRectTop` argument; 0 for anything without a usable `scrollTop`. */
export function scrollTopOf(position: unknown): number {
  const raw = isStyleRecord(position) ? Number(position.scrollTop) : NaN
  return Number.isFinite(raw) ? raw : 0
}

/** The header spacer of a screen that draws its own navigation bar: the status bar plus 44 px. */
export function navBarHeightOf(statusBarHeight: unknown): number {
  const h = Number(statusBarHeight)
  return typeof statusBarHeight === 'number' && Number.isFinite(h) ? h + NAV_BAR_HEIGHT : NAV_BAR_HEIGHT
}
