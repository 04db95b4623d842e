/*
 * Starts child Node processes under different `TZ` values and compares the date-time texts each
 * one prints. Every child replaces `Date` with a frozen one before it imports the server, so two
 * runs can differ only by zone. The zone has to be present when the process starts, hence children
 * and not calls in this process.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

const root = process.cwd()

// The seeds at one frozen instant, every date-time text of every table, as the stand-in writes them.
const probe = `
const fixed = Date.UTC(2026, 11, 29, 2, 41, 53)
const RealDate = Date
globalThis.Date = class extends RealDate {
  constructor(...args) { if (args.length) super(...args); else super(fixed) }
  static now() { return fixed }
}
const { seedTables } = await import('./server/app.ts')
const { timestamp } = await import('./server/core/time.ts')
const texts = [timestamp()]
const walk = (value) => {
  if (typeof value === 'string') { if (/^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}/.test(value)) texts.push(value) }
  else if (Array.isArray(value)) value.forEach(walk)
  else if (value && typeof value === 'object') Object.values(value).forEach(walk)
}
walk(seedTables())
console.log(JSON.stringify(texts))
`

function seededTimes(zone: string): string[] {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: zone } })
  // Only the last line of output is parsed, so anything printed while the server loads does no
  // harm.
  return JSON.parse(out.trim().split('\n').at(-1) ?? '[]') as string[]
}

describe('the stand-in clock', () => {
  it('writes the same Beijing times whatever zone the machine is set to', () => {
    const utc = seededTimes('UTC')
    // The frozen instant is 02:41:53 UTC; eight hours on, Beijing reads 10:41:53.
    expect(utc[0]).toBe('2026-12-29 10:41:53')
    // Guards against a walk that found no seeds, which would make the comparison below pass on
    // almost nothing.
    expect(utc.length).toBeGreaterThan(100)
    expect(seededTimes('America/New_York')).toEqual(utc)
  }, 120_000)
})
