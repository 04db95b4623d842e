/**
 * Addresses of pages that take a payload, written and read through the one map of what each page
 * takes (`pagePayloads.ts`), so the sender and the page agree on the query keys and their records.
 */
import type { RoutePath } from '@/routeTable'
import { pagePayloads, type PayloadKind, type PayloadKindName, type PayloadPage } from './pagePayloads'
import { parsePayload, parsePayloadList, parsePayloadValue, toPayload } from './payload'

type KeysOf<P extends PayloadPage> = (typeof pagePayloads)[P]
type SentValue<K> = K extends PayloadKind<infer T> ? T : never
type ReadValue<K> = K extends PayloadKind<unknown, 'plain'> ? string : K extends PayloadKind<unknown, PayloadKindName, infer Read> ? Read : never

/** What a sender hands a page: any of its keys, in the order they appear in the address. */
export type PagePayload<P extends PayloadPage> = { [K in keyof KeysOf<P>]?: SentValue<KeysOf<P>[K]> }

/**
 * What the page receives: each key that arrived and could be read; plain values as text. A record
 * from a link is not checked field by field, so the page still reads its fields defensively.
 */
export type ReceivedPayload<P extends PayloadPage> = { [K in keyof KeysOf<P>]?: ReadValue<KeysOf<P>[K]> }

function kindOf(page: PayloadPage, key: string): PayloadKind<unknown> | undefined {
  return (pagePayloads[page] as Record<string, PayloadKind<unknown>>)[key]
}

/**
 * The query value `pageUrl` writes for one key, for a widget that adds it to an address it was
 * given: records and lists as percent-encoded JSON ("" when JSON cannot hold them), plain values as text.
 */
export function payloadValue<P extends PayloadPage, K extends keyof PagePayload<P>>(page: P, key: K, value: Exclude<PagePayload<P>[K], undefined>): string {
  if (kindOf(page, key as string)?.kind === 'plain') return encodeURIComponent(String(value))
  return toPayload(value)
}

/** The address of `page` with its payload: records and lists as percent-encoded JSON, plain values as text. */
export function pageUrl<P extends PayloadPage>(page: P, payload: PagePayload<P>): RoutePath {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(payload as Record<string, unknown>)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${payloadValue(page, key as keyof PagePayload<P>, value as never)}`)
  }
  return (pairs.length ? `${page}?${pairs.join('&')}` : page) as RoutePath
}

function read(kind: PayloadKind<unknown> | undefined, value: unknown): unknown {
  switch (kind?.kind) {
    case 'record':
      return parsePayload(value)
    case 'list':
      return parsePayloadList(value)
    case 'json':
      return parsePayloadValue(value)
    default:
      return typeof value === 'string' ? value : undefined
  }
}

/** One query value as `page` reads it under `key`, for a reader handed the value alone; undefined when it does not read. */
export function readPayloadValue<P extends PayloadPage, K extends keyof ReceivedPayload<P>>(page: P, key: K, value: unknown): ReceivedPayload<P>[K] | undefined {
  return read(kindOf(page, key as string), value) as ReceivedPayload<P>[K] | undefined
}

/**
 * The payload `page` was opened with, read from its query values (`onLoad` options). A key that is
 * missing, malformed or of the wrong kind is left out; nothing here throws.
 */
export function readPayload<P extends PayloadPage>(page: P, options: Readonly<Record<string, unknown>> | null | undefined): ReceivedPayload<P> {
  const received: Record<string, unknown> = {}
  if (!options || typeof options !== 'object') return received as ReceivedPayload<P>
  for (const [key, kind] of Object.entries(pagePayloads[page] as Record<string, PayloadKind<unknown>>)) {
    const value = read(kind, options[key])
    if (value !== undefined) received[key] = value
  }
  return received as ReceivedPayload<P>
}
