import { defineHandlers } from '../../core/registry.ts'

export const BOOKABLE_DAYS = 7

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')

function dayOf(at: Date, index: number) {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  const weekday = index === 0 ? '今天' : index === 1 ? '明天' : WEEKDAYS[at.getDay()]
  return { date, weekday }
}

/** The days an appointment may be booked for. */
export default defineHandlers({
  /** Today and the days after it, each with its tab label. */
  'GET /bankServer/getDateInfo': {
    auth: false,
    handle() {
      const today = new Date()
      return Array.from({ length: BOOKABLE_DAYS }, (_, i) => dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i), i))
    },
  },
})
