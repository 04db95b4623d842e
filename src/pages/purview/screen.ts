/** The park kiosk screen: its answers as the page reads them, the page cutting and the two timers. */
import { ref, type Ref } from 'vue'
import { asList, asRecord, text } from '@/common/coerce'

/** The one device model that locks the screen behind the organisation's password. */
export const KIOSK_MODEL = 'rk3288'
export const ROW_RPX = 100
/** Rows per page until the list area has been measured. */
export const DEFAULT_PAGE_SIZE = 10
/** Between page turns, and before a tab change. */
export const INTERVAL = 3000
export const AUTO_MINUTE = 10
export const IDLE_MS = 60 * AUTO_MINUTE * 1000
/** A good's name longer than this shows only its end (the room number). */
const NAME_TAIL = 8

export const TYPE_LIST = [
  { label: '全部', code: '' },
  { label: '办公室', code: '10000' },
  { label: '地址', code: '10001' },
  { label: '工位', code: '10002' },
  { label: '场地', code: '10018' },
] as const

export interface SkuEntry {
  id: string
  name: string
  customer_name: string
}

export interface ScreenTab {
  label: string
  skuList: SkuEntry[]
}

export interface ScreenData {
  allCompany: unknown
  inCompany: unknown
  rentableArea: unknown
  list: ScreenTab[]
}

export interface CompanyDetail {
  status_text: string
  companyName: string
  linkman: string
  mobile: string
  type: string
  ucc: string
  license: string
  skuName: string
  area: string
  startTime: string
}

function entryOf(value: unknown): SkuEntry {
  const row = asRecord(value)
  return { id: text(row.id), name: text(row.name), customer_name: text(row.customer_name) }
}

export function screenDataOf(answer: unknown): ScreenData {
  const data = asRecord(answer)
  return {
    allCompany: data.allCompany,
    inCompany: data.inCompany,
    rentableArea: data.rentableArea,
    list: asList(data.list).map((tab) => {
      const record = asRecord(tab)
      return { label: text(record.label), skuList: asList(record.skuList).map(entryOf) }
    }),
  }
}

export function companyDetailOf(answer: unknown): CompanyDetail {
  const data = asRecord(answer)
  const field = (name: keyof CompanyDetail) => text(data[name])
  return {
    status_text: field('status_text'),
    companyName: field('companyName'),
    linkman: field('linkman'),
    mobile: field('mobile'),
    type: field('type'),
    ucc: field('ucc'),
    license: field('license'),
    skuName: field('skuName'),
    area: field('area'),
    startTime: field('startTime'),
  }
}

/** The name's last 8 characters when it is longer. */
export function shortName(name: string): string {
  const chars = Array.from(name)
  return chars.length > NAME_TAIL ? chars.slice(-NAME_TAIL).join('') : name
}

/**
 * Whole rows that fit below the list area's top and its loading row. At least one, so that a list
 * area too small for a row still cuts its tab into pages.
 */
export function rowsPerPage(windowHeight: number, areaTop: number, loadingHeight: number, rowHeight: number): number {
  if (!(rowHeight > 0)) return DEFAULT_PAGE_SIZE
  const rows = Math.floor((windowHeight - areaTop - loadingHeight) / rowHeight)
  return Number.isFinite(rows) ? Math.max(1, rows) : DEFAULT_PAGE_SIZE
}

export interface ScreenTimerHooks {
  /** The tab-change timer fired. */
  tabChange(): void
  /** The idle watch found 10 minutes without a touch. */
  idleReset(): void
}

export interface ScreenTimers {
  /** A tab change is waiting; the swiper holds its page meanwhile. */
  readonly tabChangePending: Ref<boolean>
  armTabChange(): void
  cancelTabChange(): void
  /** A touch: both timers cleared, the idle watch armed anew. */
  touch(): void
  stop(): void
}

/** The tab-change timer (one shot) and the idle watch (repeating), which a touch clears together. */
export function screenTimers(hooks: ScreenTimerHooks): ScreenTimers {
  const tabChangePending = ref(false)
  let tabTimer: ReturnType<typeof setTimeout> | undefined
  let idleWatch: ReturnType<typeof setInterval> | undefined
  let lastTime = 0

  function clearTabChange(): void {
    clearTimeout(tabTimer)
    tabTimer = undefined
    tabChangePending.value = false
  }

  function clearIdleWatch(): void {
    clearInterval(idleWatch)
    idleWatch = undefined
  }

  return {
    tabChangePending,
    armTabChange() {
      clearTabChange()
      tabChangePending.value = true
      tabTimer = setTimeout(() => {
        tabTimer = undefined
        tabChangePending.value = false
        hooks.tabChange()
      }, INTERVAL)
    },
    cancelTabChange: clearTabChange,
    touch() {
      lastTime = Date.now()
      clearTabChange()
      clearIdleWatch()
      idleWatch = setInterval(() => {
        // A tick exactly 10 minutes after the touch counts, so the reset does not wait another 10
        // minutes for a timer that happened to fire on time.
        if (Date.now() - lastTime < IDLE_MS) return
        clearIdleWatch()
        lastTime = 0
        hooks.idleReset()
      }, IDLE_MS)
    },
    stop() {
      clearTabChange()
      clearIdleWatch()
    },
  }
}
