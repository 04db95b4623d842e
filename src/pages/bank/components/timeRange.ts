/**
 * The business-hours picker's logic: the weekday toggles (Sunday first, as the week is drawn), an
 * opening and a closing time on the hour or the half hour, and the text the branch pages show.
 */
import { reactive } from 'vue'
import { asList, asRecord, text } from '@/common/coerce'
import { tradeTimeFormat } from './bankText'

export const NO_DAY_MESSAGE = '请选择星期!'

/** The toggles in the order they are drawn: 7 is Sunday. */
export const WEEK = [
  { label: '日', value: 7 },
  { label: '一', value: 1 },
  { label: '二', value: 2 },
  { label: '三', value: 3 },
  { label: '四', value: 4 },
  { label: '五', value: 5 },
  { label: '六', value: 6 },
] as const

export const HOURS = Array.from({ length: 24 }, (_, hour) => hour)
export const MINUTES = [0, 30] as const

export interface ClockTime {
  hour: number
  minute: number
}

/** What the picker reports: the shown text, both times as "HH:MM" and the days in toggle order. */
export interface BusinessHours {
  val: string
  start: string
  end: string
  operate_day: number[]
}

const pad = (n: number) => String(n).padStart(2, '0')

export function clockText(time: ClockTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`
}

/** A stored "HH:MM": its hour, and 00 only for minutes "00" (anything else shows as the half hour). */
export function clockOf(value: unknown, fallback: ClockTime): ClockTime {
  const [hours, minutes] = text(value).split(':')
  const hour = Number(hours)
  if (hours === undefined || hours.trim() === '' || !Number.isInteger(hour) || hour < 0 || hour > 23) return { ...fallback }
  return { hour, minute: minutes === '00' ? 0 : 30 }
}

export function createTimeRange() {
  const state = reactive({
    days: [1, 2, 3, 4, 5] as number[],
    start: { hour: 9, minute: 0 } as ClockTime,
    end: { hour: 17, minute: 0 } as ClockTime,
  })

  function isOn(day: number): boolean {
    return state.days.includes(day)
  }

  function toggle(day: number): void {
    state.days = isOn(day) ? state.days.filter((d) => d !== day) : [...state.days, day]
  }

  /** Shows exactly what was stored: its days and times. */
  function take(stored: unknown): void {
    const record = asRecord(stored)
    const days = asList(record.operate_day).map(Number)
    state.days = WEEK.map((day) => day.value).filter((day) => days.includes(day))
    state.start = clockOf(record.start, state.start)
    state.end = clockOf(record.end, state.end)
  }

  function current(): BusinessHours {
    const operateDay = WEEK.map((day) => day.value).filter(isOn)
    const start = clockText(state.start)
    const end = clockText(state.end)
    return { val: tradeTimeFormat(operateDay, start, end), start, end, operate_day: operateDay }
  }

  /** The choice, or the message that asks for a weekday. */
  function confirm(): { hours: BusinessHours } | { message: string } {
    if (!state.days.length) return { message: NO_DAY_MESSAGE }
    return { hours: current() }
  }

  return { state, isOn, toggle, take, current, confirm }
}
