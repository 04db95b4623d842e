import type { ComponentPublicInstance } from 'vue'
import { measureAll, measureRect, type Rect } from '@/kit'

type Scope = Element | ComponentPublicInstance | null | undefined

/**
 * The bounding box of the first match, or of every match in page order when `all` is set. Nothing
 * matching resolves null (or an empty list) at once, so a caller never waits for an element that
 * is not there.
 */
export function GetRect(selector: string, scope?: Scope, all?: false): Promise<Rect | null>
export function GetRect(selector: string, scope: Scope, all: true): Promise<Rect[]>
export function GetRect(selector: string, scope?: Scope, all?: boolean): Promise<Rect | null | Rect[]>
export function GetRect(selector: string, scope?: Scope, all = false): Promise<Rect | null | Rect[]> {
  if (typeof selector !== 'string' || !selector.trim()) return Promise.resolve(all ? [] : null)
  return all ? measureAll(selector, scope) : measureRect(selector, scope)
}
