/*
 * Reads element boxes from the live DOM by selector. The scope becomes a root to search under, and
 * each match is copied into a plain object. Both exported calls measure at once and return an
 * already resolved promise, so a caller waits for pending DOM updates before calling.
 */
import type { ComponentPublicInstance } from 'vue'

export interface Rect {
  id: string
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

type Scope = Element | ComponentPublicInstance | null | undefined

function rootOf(scope: Scope): ParentNode {
  if (!scope) return document
  if (scope instanceof Element) return scope
  const el = (scope as ComponentPublicInstance).$el as Node | null
  // A component with several root nodes has a fragment anchor as $el: search its parent.
  if (el instanceof Element) return el
  // A detached node has no parent; the whole document is searched then.
  return el?.parentElement ?? document
}

function toRect(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { id: el.id, left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}

function query(root: ParentNode, selector: string, all: boolean): Element[] {
  try {
    // `querySelector` sees descendants only, so the root is tested itself and comes first.
    if (root instanceof Element && root.matches(selector)) return all ? [root, ...root.querySelectorAll(selector)] : [root]
    return all ? [...root.querySelectorAll(selector)] : [root.querySelector(selector)].filter((e): e is Element => !!e)
  } catch {
    // An invalid selector throws and counts as no match.
    return []
  }
}

/** Measures the first element that matches; null when nothing does (never hangs). */
export function measureRect(selector: string, scope?: Scope): Promise<Rect | null> {
  const [el] = query(rootOf(scope), selector, false)
  return Promise.resolve(el ? toRect(el) : null)
}

export function measureAll(selector: string, scope?: Scope): Promise<Rect[]> {
  return Promise.resolve(query(rootOf(scope), selector, true).map(toRect))
}
