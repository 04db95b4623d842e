/**
 * The five stars of a score: the input's tap rule (a full star turns half, a half or empty one full)
 * and the display's reading of a score given from outside.
 */

export interface Star {
  /** drawn in the active colour */
  allow: boolean
  /** drawn half in the active colour */
  allowHalf: boolean
  val: 0 | 0.5 | 1
}

export type StarLook = 'full' | 'half' | 'empty'

export const GRADES = ['很糟糕', '较差', '一般', '还可以', '很棒'] as const

/** An untouched input: five stars drawn full that count nothing until one is tapped. */
export function untouchedStars(): Star[] {
  return GRADES.map(() => ({ allow: true, allowHalf: false, val: 0 }))
}

export function lookOf(star: Star): StarLook {
  if (!star.allow) return 'empty'
  return star.allowHalf ? 'half' : 'full'
}

const FULL: Star = { allow: true, allowHalf: false, val: 1 }
const HALF: Star = { allow: true, allowHalf: true, val: 0.5 }
const EMPTY: Star = { allow: false, allowHalf: false, val: 0 }

/** The stars after a tap on position `at`, and the score they now make. */
export function tapStar(stars: readonly Star[], at: number): { stars: Star[]; score: number } {
  const next = stars.map((star, p): Star => {
    if (p < at) return { ...FULL }
    if (p > at) return { ...EMPTY }
    return lookOf(star) === 'full' ? { ...HALF } : { ...FULL }
  })
  return { stars: next, score: next.reduce((sum, star) => sum + star.val, 0) }
}

/**
 * The display of `start`: nothing at all for a missing score, the number 0 or empty text; otherwise
 * full stars below its whole part and a half one for what is left, so a text that is no number, or
 * "0", gives five empty stars.
 */
export function displayStars(start: unknown): StarLook[] | null {
  if (start === undefined || start === null || start === 0 || start === '') return null
  const score = Number(start)
  const whole = Math.floor(score)
  return GRADES.map((_, p): StarLook => {
    if (p < whole) return 'full'
    if (p === whole && score > whole && whole < 5) return 'half'
    return 'empty'
  })
}
