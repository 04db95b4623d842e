/**
 * The appointment time picker's logic: the bookable days from the server, nine hourly slots from
 * 09:00 to 18:00 of which today's past ones are expired, and, in type 2, "随时" (any time, `time` 0).
 */
import { reactive } from 'vue'
import { asList, asRecord, text } from '@/common/coerce'
import { timeFormat } from '@/common/util/time'

export const FIRST_END_HOUR = 10
export const LAST_END_HOUR = 18
export const NO_TIME_MESSAGE = '请选择时间!'

export interface BookableDay {
  date: string
  weekday: string
}

export interface TimeSlot {
  val: string
  isexpire: boolean
}

/** What the picker answers: `time` is a slot's text, 0 for any time, or "" when none is chosen. */
export interface TimeChoice {
  text: string
  date: string
  time: string | 0
}

/** An hour as "09:00"; half an hour shows as ":30". */
export function checkStr(hour: number): string {
  const whole = Math.floor(hour)
  return `${String(whole).padStart(2, '0')}:${hour === whole ? '00' : '30'}`
}

/** The nine slots; on today a slot has expired once its end hour is not after the current hour. */
export function getTimelist(isToday: boolean, now: Date): TimeSlot[] {
  const slots: TimeSlot[] = []
  for (let end = FIRST_END_HOUR; end <= LAST_END_HOUR; end++) {
    slots.push({ val: `${checkStr(end - 1)}-${checkStr(end)}`, isexpire: isToday && end <= now.getHours() })
  }
  return slots
}

function daysOf(answer: unknown): BookableDay[] {
  return asList(answer)
    .map((entry) => asRecord(entry))
    .map((entry) => ({ date: text(entry.date), weekday: text(entry.weekday) }))
    .filter((day) => day.date !== '')
}

export interface DateTimeDeps {
  /** `getDateInfo`. */
  load: () => Promise<unknown>
  now?: () => Date
  /** 2 adds "随时". */
  type: number
}

export function createDateTimePicker(deps: DateTimeDeps) {
  const now = deps.now ?? (() => new Date())
  const state = reactive({
    days: [] as BookableDay[],
    index: 0,
    anyTime: false,
    slots: [] as TimeSlot[],
    isToday: false,
    choice: { text: '', date: '', time: '' } as TimeChoice,
  })

  function firstFree(): string {
    return state.slots.find((slot) => !slot.isexpire)?.val ?? ''
  }

  function isNowDay(): void {
    state.isToday = state.days[state.index]?.date === timeFormat(now(), 'yyyy-mm-dd')
  }

  function refreshSlots(): void {
    isNowDay()
    state.slots = state.days.length ? getTimelist(state.isToday, now()) : []
  }

  async function getDate(): Promise<void> {
    try {
      state.days = daysOf(await deps.load())
    } catch {
      // The HTTP layer has said why; the sheet stays without days and slots.
      return
    }
    const first = state.days[0]
    if (!first) return
    state.choice.date = first.date
    state.choice.text = first.date.slice(-5)
    refreshSlots()
    const free = firstFree()
    if (free) state.choice.time = free
  }

  /** Another day: its slots, and no slot chosen until one is tapped (any time stays any time). */
  function click(index: number): void {
    const day = state.days[index]
    if (!day) return
    state.index = index
    state.choice.date = day.date
    state.choice.text = day.date.slice(-5)
    refreshSlots()
    state.choice.time = state.anyTime ? 0 : ''
  }

  function checkTime(slot: TimeSlot): void {
    if (slot.isexpire) return
    state.choice.time = slot.val
    state.anyTime = false
  }

  function checkAny(any: boolean): void {
    if (deps.type !== 2) return
    if (any) {
      state.choice.time = 0
      state.index = 0
      state.anyTime = true
      return
    }
    state.anyTime = false
    state.choice.time = firstFree()
  }

  /** The choice to answer, or the message that stops the answer. */
  function confirm(): { choice: TimeChoice } | { message: string } {
    if (!state.anyTime && !state.choice.time) return { message: NO_TIME_MESSAGE }
    return { choice: { ...state.choice, time: state.anyTime ? 0 : state.choice.time } }
  }

  function isChosen(slot: TimeSlot): boolean {
    return !state.anyTime && state.choice.time === slot.val
  }

  return { state, getDate, click, checkTime, checkAny, confirm, isChosen }
}
