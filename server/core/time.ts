function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * The server's time format: "2024-05-01 08:30:00", local time. Apart from the store, so that handler
 * files can stamp times without importing the store (which imports every handler file).
 */
export function timestamp(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * The firms' own clock: date-time texts the app sends and the dates announcements are filed under are
 * Beijing time, whatever zone the machine running the stand-in is set to. China keeps no daylight saving.
 */
const SHANGHAI_OFFSET_MS = 8 * 3_600_000
const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

/** Unix seconds of "yyyy-mm-dd hh:MM" (seconds optional) read as Beijing time; null for any other text or a date that does not exist. */
export function shanghaiSeconds(value: string): number | null {
  const parts = LOCAL_TEXT.exec(value.trim())
  if (!parts) return null
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  const ms = Date.UTC(year, month - 1, day, hour, minute, second)
  const back = new Date(ms)
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null
  return (ms - SHANGHAI_OFFSET_MS) / 1000
}

/** "2024-05-01 08:30:00" in Beijing time. */
export function shanghaiTimestamp(at = new Date()): string {
  const shifted = new Date(at.getTime() + SHANGHAI_OFFSET_MS)
  return shifted.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * "yyyy-mm-dd hh:MM:ss" of `days` before `now` at the Beijing wall clock `clock` ("09:30:00"); a time of
 * today that is still to come reads an hour before `now`, so that no seeded record is stamped in the future.
 */
export function shanghaiDaysAgo(days: number, clock: string, now = Date.now()): string {
  const wall = `${shanghaiTimestamp(new Date(now - days * 86_400_000)).slice(0, 10)} ${clock}`
  return shanghaiSeconds(wall)! * 1000 <= now ? wall : shanghaiTimestamp(new Date(now - 3_600_000))
}
