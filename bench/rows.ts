/** One figure of `npm run bench` beside its target; it is over when `value` is above `target`. */
export interface BenchRow {
  name: string
  value: number
  target: number
  unit: string
}
