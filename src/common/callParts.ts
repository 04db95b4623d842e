/**
 * What a call sends besides its body: its address (the edition's API host, the path, the query) and
 * the session and device headers, built from what the caller passes, so no settings are read here.
 * The HTTP client builds every call with these.
 */
import { getStorageSync } from '@/kit/storage'
import { devicePlatform } from '@/kit/system'
import { storedSessionToken } from './sessionToken'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export function jsonOrText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

function serializeParams(params: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    search.append(key, jsonOrText(value))
  }
  return search.toString()
}

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i

/**
 * The address of a call to `url` (a catalogue path, or an absolute address) with `params` as its
 * query; `base` is the edition's API host.
 */
export function addressOf(base: string, url: string, params: unknown): string {
  const joined = ABSOLUTE_URL.test(url) || !base ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
  const query = isRecord(params) ? serializeParams(params) : ''
  if (!query) return joined
  const hash = joined.indexOf('#')
  const bare = hash === -1 ? joined : joined.slice(0, hash)
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`
}

const storedHeaders: readonly (readonly [header: string, storageKey: string])[] = [
  ['invite-uid', 'invite_uid'],
  ['invite-code', 'invite_code'],
  ['service-pid', 'service_pid'],
]

/** The key of `name` in `headers` whatever its case, as HTTP reads header names. */
export function headerKey(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name)
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const key = headerKey(headers, name)
  if (key !== undefined) delete headers[key]
  headers[name] = value
}

function headerOf(headers: Record<string, string>, name: string): string {
  const key = headerKey(headers, name)
  return key === undefined ? '' : headers[key]!
}

/** Adds the session and device headers (`bfm` the edition's); a non-empty `uuid` or `bfm` of the caller's wins. */
export function addSessionHeaders(headers: Record<string, string>, bfm: string): void {
  setHeader(headers, 'uuid', headerOf(headers, 'uuid') || storedSessionToken())
  setHeader(headers, 'device-type', devicePlatform())
  setHeader(headers, 'bfm', headerOf(headers, 'bfm') || bfm)
  for (const [header, key] of storedHeaders) {
    const value = text(getStorageSync(key))
    if (value) setHeader(headers, header, value)
  }
}

/** The app has seen the network go and not come back: no call goes out. */
export const knownOffline = () => !!getStorageSync('networkerror')

/** What came back: the status and the body as text. */
export interface Answer {
  status: number
  body: string
}

export interface Sending {
  method: string
  address: string
  headers: Record<string, string>
  body?: BodyInit
  timeout: number
  signal: AbortSignal
}

/** Sends over `fetch`; a call on its way when the connection goes, or past its time-out, fails then. */
export async function fetchAnswer(request: Sending): Promise<Answer> {
  const controller = new AbortController()
  const stop = () => controller.abort()
  if (request.signal.aborted) stop()
  request.signal.addEventListener('abort', stop)
  window.addEventListener('offline', stop)
  const timer = setTimeout(stop, request.timeout)
  try {
    const answer = await fetch(request.address, { method: request.method, headers: request.headers, body: request.body, signal: controller.signal })
    return { status: answer.status, body: await answer.text() }
  } finally {
    clearTimeout(timer)
    request.signal.removeEventListener('abort', stop)
    window.removeEventListener('offline', stop)
  }
}
