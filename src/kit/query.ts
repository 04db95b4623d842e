/** Page addresses: "/pages/a/b?x=1" ⇄ { route: 'pages/a/b', options: { x: '1' } }. */

export type PageOptions = Record<string, string>

export interface ParsedUrl {
  /** Route path without the leading "/". */
  route: string
  /** The query text as written, without "?". */
  query: string
  options: PageOptions
}

/** Decodes once; a malformed escape keeps the text as it was rather than throwing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(query: string): PageOptions {
  const options: PageOptions = {}
  if (!query) return options
  for (const piece of query.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = safeDecode(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    options[key] = eq < 0 ? '' : safeDecode(piece.slice(eq + 1))
  }
  return options
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const hashAt = text.indexOf('#')
  const bare = hashAt >= 0 ? text.slice(0, hashAt) : text
  const q = bare.indexOf('?')
  const path = q < 0 ? bare : bare.slice(0, q)
  const query = q < 0 ? '' : bare.slice(q + 1)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query, options: parseQuery(query) }
}

export function fullPathOf(route: string, query: string): string {
  return `/${route}${query ? `?${query}` : ''}`
}
