/**
 * One figure of `npm run bench` beside its target; it is over when `value` is above `target`. A row
 * without a target is information (a ratio to a toy reference, say): printed, never over.
 */
export interface BenchRow {
  name: string
  value: number
  target?: number
  unit: string
}

/** Whether a row misses its target; information never does. */
export const isOver = (row: BenchRow): boolean => row.target !== undefined && row.value > row.target
