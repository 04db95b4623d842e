/**
 * Pull-to-refresh of the page container, as a state machine without DOM.
 *
 * The DOM layer (refresherDom.ts) feeds it finger positions; the container feeds it the end of a
 * refresh. It answers with a snapshot (state, title, where the content sits, flags) on every change,
 * and with the events the container passes on to the screen.
 */
import { rpxToPx } from '@/kit'
import { MOTION_AT_REST } from './pagecontent'

export type RefresherStatus = 'default' | 'release-to-refresh' | 'loading'

export const REFRESHER_TITLES: Readonly<Record<RefresherStatus, string>> = {
  default: '继续下拉刷新',
  'release-to-refresh': '松开立即刷新',
  loading: '正在刷新...',
}

/** Design units: 750 span the frame's width. */
export const REFRESHER_THRESHOLD_RPX = 80
export const REFRESHER_PULL_RATE = 0.75
/** Damping of the pull beyond the threshold. */
export const REFRESHER_OUT_RATE = 0.65
/** Largest angle, in degrees, between the finger's way and straight down. */
export const REFRESHER_MAX_ANGLE = 40
export const REFRESH_EVENT_DELAY = 50
export const REFRESHER_DEFAULT_DURATION = 100
export const REFRESHER_COMPLETE_DURATION = 300
export const LOADING_CLEAR_DELAY = 10
export const TOUCHMOVING_CLEAR_DELAY = 100
export const REFRESHER_TOP_REST = -50
export const REFRESHER_TOP_ACTIVE = 40
/** Finger travel in px before the direction of a gesture is judged, so jitter does not decide it. */
export const PULL_DECISION_TRAVEL = 5

export const REFRESHER_RETURN_TRANSITION = `transform ${REFRESHER_DEFAULT_DURATION / 1000}s linear`

/** The threshold in px for a frame of the given width (the app frame when omitted). */
export function finalRefresherThreshold(frameWidth?: number): number {
  if (frameWidth === undefined) return rpxToPx(REFRESHER_THRESHOLD_RPX)
  const width = Number.isFinite(frameWidth) && frameWidth > 0 ? frameWidth : 0
  return REFRESHER_THRESHOLD_RPX * (width / 750)
}

/** Pull distance for a downward finger travel: scaled by the pull rate, damped past the threshold. */
export function pullDistance(
  travel: number,
  threshold: number,
  pullRate = REFRESHER_PULL_RATE,
  outRate = REFRESHER_OUT_RATE,
): number {
  const rate = Math.max(0, finite(pullRate))
  const out = Math.min(1, Math.max(0, finite(outRate)))
  const raw = Math.max(0, finite(travel)) * rate
  return raw <= threshold ? raw : threshold + (raw - threshold) * out
}

/** Whether a move of (dx, dy) from the start lies within `maxAngle` degrees of straight down. */
export function withinPullAngle(dx: number, dy: number, maxAngle = REFRESHER_MAX_ANGLE): boolean {
  if (!(dy > 0)) return false
  return (Math.atan2(Math.abs(dx), dy) * 180) / Math.PI <= maxAngle
}

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0
}

export interface RefresherSnapshot {
  status: RefresherStatus
  title: string
  /** Offset of the badge and the offset reported to the screen, px. */
  refresherTop: number
  /** Last pull distance compared with the threshold, px. */
  moveDis: number
  /** Where the moving content sits now, px below its rest. */
  translate: number
  /** CSS transition of the moving content ("" while it follows the finger). */
  transition: string
  /** The strip is shown only while this is set. */
  isTouchmoving: boolean
  loading: boolean
  scrollEnable: boolean
  /** What the container freezes the page by: scrolling allowed and no refresh shown. */
  scrollable: boolean
  threshold: number
  /** The current touch has been taken as a pull. */
  pulling: boolean
}

export interface RefresherStatusReport {
  status: RefresherStatus
  refresherTop: number
}

export interface RefresherEvents {
  change: RefresherSnapshot
  /** The screen should reload from its first page. */
  refresh: undefined
  /** Every report the container forwards as `refresherStatuschange`. */
  statusChange: RefresherStatusReport
  /** Finger's start y, at each touch start. */
  touchStart: number
  /** Pull distance at release. */
  touchEnd: number
}

export interface RefresherOptions {
  /** Frame width the threshold is derived from; the app frame by default. */
  frameWidth?: () => number
  /** Added to the active offset of the badge: the navigation bar's height under a custom header. */
  headerOffset?: () => number
  pullRate?: number
  outRate?: number
  maxAngle?: number
  enabled?: boolean
}

type MachineState = Pick<
  RefresherSnapshot,
  'status' | 'title' | 'refresherTop' | 'moveDis' | 'translate' | 'transition' | 'isTouchmoving' | 'loading' | 'scrollEnable'
>

type Listener<T> = (value: T) => void
type Timer = ReturnType<typeof setTimeout>

interface Gesture {
  startX: number
  startY: number
  phase: 'pending' | 'pull' | 'ignored' | 'during-refresh'
  distance: number
}

export class Refresher {
  private readonly s: MachineState = {
    status: 'default',
    title: REFRESHER_TITLES.default,
    refresherTop: REFRESHER_TOP_REST,
    ...MOTION_AT_REST,
  }
  private enabled: boolean
  private gesture: Gesture | null = null

  private endTimer: Timer | undefined
  private returnTimer: Timer | undefined
  private touchMovingTimer: Timer | undefined
  private refreshTimer: Timer | undefined
  private loadingTimers = new Set<Timer>()

  private readonly listeners: { [K in keyof RefresherEvents]: Set<Listener<RefresherEvents[K]>> } = {
    change: new Set(),
    refresh: new Set(),
    statusChange: new Set(),
    touchStart: new Set(),
    touchEnd: new Set(),
  }
  private dirty = false
  private depth = 0

  private readonly frameWidth?: () => number
  private readonly headerOffset: () => number
  private readonly pullRate: number
  private readonly outRate: number
  private readonly maxAngle: number

  constructor(options: RefresherOptions = {}) {
    this.frameWidth = options.frameWidth
    this.headerOffset = options.headerOffset ?? (() => 0)
    this.pullRate = options.pullRate ?? REFRESHER_PULL_RATE
    this.outRate = options.outRate ?? REFRESHER_OUT_RATE
    this.maxAngle = options.maxAngle ?? REFRESHER_MAX_ANGLE
    this.enabled = options.enabled ?? true
  }

  get threshold(): number {
    return finalRefresherThreshold(this.frameWidth?.())
  }

  snapshot(): RefresherSnapshot {
    return {
      status: this.s.status,
      title: this.s.title,
      refresherTop: this.s.refresherTop,
      moveDis: this.s.moveDis,
      translate: this.s.translate,
      transition: this.s.transition,
      isTouchmoving: this.s.isTouchmoving,
      loading: this.s.loading,
      scrollEnable: this.s.scrollEnable,
      scrollable: this.s.scrollEnable && this.s.status !== 'loading',
      threshold: this.threshold,
      pulling: this.gesture?.phase === 'pull',
    }
  }

  on<K extends keyof RefresherEvents>(event: K, listener: Listener<RefresherEvents[K]>): () => void {
    const set = this.listeners[event] as Set<Listener<RefresherEvents[K]>>
    set.add(listener)
    return () => set.delete(listener)
  }

  /** A finger (or mouse button) went down; `atTop` says whether the content is scrolled to its top. */
  start(x: number, y: number, atTop = true): void {
    if (!this.enabled || this.gesture) return
    // A touch during a refresh is reported and stops pending ends, but it never becomes a second pull.
    const phase = this.s.loading ? 'during-refresh' : atTop ? 'pending' : 'ignored'
    this.run(() => {
      this.gesture = { startX: finite(x), startY: finite(y), phase, distance: 0 }
      this.handleTouchstart(finite(y))
    })
  }

  /** The finger moved; true when the move belongs to the pull and the page must not scroll by it. */
  move(x: number, y: number): boolean {
    const g = this.gesture
    if (!g || g.phase === 'ignored' || g.phase === 'during-refresh') return false
    const dx = finite(x) - g.startX
    const dy = finite(y) - g.startY
    if (g.phase === 'pending') {
      if (Math.hypot(dx, dy) < PULL_DECISION_TRAVEL) return withinPullAngle(dx, dy, this.maxAngle)
      // The direction is judged once; later sideways drift does not end a pull.
      g.phase = withinPullAngle(dx, dy, this.maxAngle) ? 'pull' : 'ignored'
      if (g.phase === 'ignored') return false
      this.dirty = true
    }
    this.run(() => {
      g.distance = pullDistance(dy, this.threshold, this.pullRate, this.outRate)
      this.set('translate', g.distance)
      this.handleTouchmove(g.distance)
    })
    return dy > 0
  }

  /** The finger was lifted. */
  end(): void {
    const g = this.gesture
    if (!g) return
    this.run(() => {
      this.gesture = null
      this.dirty = true
      this.release(g)
    })
  }

  /** The system took the touch away: never a refresh. */
  cancel(): void {
    const g = this.gesture
    if (!g) return
    this.run(() => {
      this.gesture = null
      this.dirty = true
      this.release({ ...g, distance: 0 })
    })
  }

  /** Ends a running refresh; screens pass "complete", which means nothing. */
  doRefresh(_ignored?: unknown): void {
    this.run(() => this.refresherEnd())
  }

  /** As `doRefresh`, then scrolling back on; `atTop` (content within 5 px of the top) also drops the transition. */
  endRefresh(atTop = false): void {
    this.run(() => {
      this.refresherEnd()
      this.set('scrollEnable', true)
      if (atTop) this.set('transition', '')
    })
  }

  /** The container switches scrolling back on once the content is away from the top. */
  setScrollEnable(on: boolean): void {
    this.run(() => this.set('scrollEnable', on))
  }

  setEnabled(on: boolean): void {
    if (this.enabled === on) return
    this.enabled = on
    if (!on) this.cancel()
  }

  dispose(): void {
    this.gesture = null
    for (const t of [this.endTimer, this.returnTimer, this.touchMovingTimer, this.refreshTimer]) clearTimeout(t)
    for (const t of this.loadingTimers) clearTimeout(t)
    this.loadingTimers.clear()
    for (const set of Object.values(this.listeners)) set.clear()
  }

  /** A touch begun during a refresh leaves it running, unless the refresh ended under the finger. */
  private release(g: Gesture): void {
    if (g.phase === 'during-refresh' && this.s.loading) this.emit('touchEnd', 0)
    else this.handleTouchend(g.phase === 'pull' ? g.distance : 0)
  }

  private handleTouchstart(y: number): void {
    if (!this.s.loading) this.set('isTouchmoving', false)
    clearTimeout(this.touchMovingTimer)
    this.set('transition', '')
    this.emit('touchStart', y)
    clearTimeout(this.returnTimer)
    clearTimeout(this.endTimer)
  }

  private handleTouchmove(d: number): void {
    clearTimeout(this.touchMovingTimer)
    if (d >= this.threshold) {
      this.set('isTouchmoving', true)
      this.setStatus('release-to-refresh')
      this.set('scrollEnable', false)
    } else {
      this.setStatus('default')
    }
    this.set('moveDis', d)
  }

  private handleTouchend(d: number): void {
    this.set('refresherTop', REFRESHER_TOP_REST)
    this.reportStatus()
    clearTimeout(this.touchMovingTimer)
    const threshold = this.threshold
    if (d >= threshold && this.s.status === 'release-to-refresh') {
      this.set('moveDis', threshold)
      this.set('transition', REFRESHER_RETURN_TRANSITION)
      this.set('translate', threshold)
      this.setStatus('loading')
      this.startRefresh()
    } else {
      this.refresherEnd()
      this.touchMovingTimer = setTimeout(() => this.run(() => this.set('isTouchmoving', false)), TOUCHMOVING_CLEAR_DELAY)
    }
    this.set('scrollEnable', true)
    this.emit('touchEnd', d)
  }

  private startRefresh(): void {
    if (this.s.loading) return
    clearTimeout(this.refreshTimer)
    this.refreshTimer = setTimeout(() => this.emit('refresh', undefined), REFRESH_EVENT_DELAY)
    this.set('loading', true)
  }

  private refresherEnd(): void {
    this.set('isTouchmoving', false)
    clearTimeout(this.endTimer)
    const finish = () => {
      this.setStatus('default')
      this.set('refresherTop', REFRESHER_TOP_REST)
      this.reportStatus()
    }
    if (this.s.status !== 'default') this.endTimer = setTimeout(() => this.run(finish), REFRESHER_COMPLETE_DURATION)
    else finish()
    clearTimeout(this.returnTimer)
    this.returnTimer = setTimeout(
      () =>
        this.run(() => {
          this.set('transition', REFRESHER_RETURN_TRANSITION)
          this.set('translate', 0)
          this.set('moveDis', 0)
        }),
      0,
    )
    const clearLoading: Timer = setTimeout(() => {
      this.loadingTimers.delete(clearLoading)
      this.run(() => this.set('loading', false))
    }, LOADING_CLEAR_DELAY)
    this.loadingTimers.add(clearLoading)
  }

  private setStatus(status: RefresherStatus): void {
    if (this.s.status === status) return
    this.set('status', status)
    this.set('title', REFRESHER_TITLES[status])
    this.set('refresherTop', status === 'default' ? REFRESHER_TOP_REST : REFRESHER_TOP_ACTIVE + finite(this.headerOffset()))
    this.reportStatus()
    if (status === 'loading') clearTimeout(this.endTimer)
  }

  private reportStatus(): void {
    this.emit('statusChange', { status: this.s.status, refresherTop: this.s.refresherTop })
  }

  private set<K extends keyof MachineState>(key: K, value: MachineState[K]): void {
    if (this.s[key] === value) return
    this.s[key] = value
    this.dirty = true
  }

  private emit<K extends keyof RefresherEvents>(event: K, value: RefresherEvents[K]): void {
    for (const listener of [...this.listeners[event]]) {
      try {
        listener(value)
      } catch (err) {
        // One failing listener must not leave the machine half-updated.
        console.error(err)
      }
    }
  }

  /** Runs a step and then tells `change` listeners once, however many fields moved. */
  private run(step: () => void): void {
    this.depth++
    try {
      step()
    } finally {
      this.depth--
      if (this.depth === 0 && this.dirty) {
        this.dirty = false
        this.emit('change', this.snapshot())
      }
    }
  }
}

export function createRefresher(options?: RefresherOptions): Refresher {
  return new Refresher(options)
}
