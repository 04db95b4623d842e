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
