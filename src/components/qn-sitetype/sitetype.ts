/** The kinds of the small form popup and the rules they share. */

/** 1 a room type, 2 a business circle, 3 a custom tag, 4 a mobile with rights on one order. */
export type SitetypeKind = 1 | 2 | 3 | 4

export function kindOf(types: unknown): SitetypeKind {
  const n = Number(types)
  return n === 1 || n === 2 || n === 4 ? n : 3
}

export const TAG_MAX = 5

/** How long a saved kind keeps its button disabled (and, for 2 and 4, waits before telling the host). */
export const SAVE_DELAY = { type: 1500, street: 1000, power: 1000 } as const

/** A number typed in groups, "138 0013 8000", as one. */
export function stripSpaces(value: string): string {
  return value.replace(/\s+/g, '')
}

/** The chosen district as the row shows it: "city/district". */
export function districtText(city: unknown, area: unknown): string {
  return `${typeof city === 'string' ? city : ''}/${typeof area === 'string' ? area : ''}`
}
