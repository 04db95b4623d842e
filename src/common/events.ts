/**
 * App-wide events. Pages never reload each other: a page that changed something announces it,
 * and every page that is alive and shows the same kind of record updates itself. Delivery is
 * synchronous to the listeners present at the moment of sending; nothing is queued or replied.
 */
import mitt, { type Handler } from 'mitt'
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, usePage } from '@/kit'

/** Open text that still offers the known values to the editor. */
type OpenText<Known extends string> = Known | (string & Record<never, never>)

/** What may change, and what may happen to it, on `ontrovelRefresh`. */
export const REFRESH_VOCABULARY = {
  trovel: ['list', 'add', 'edit', 'del', 'off_shelf', 'receiving', 'handle', 'like', 'col', 'report', 'joinsuccess', 'storehome'],
  trends: ['add', 'adddraft', 'edit', 'del', 'deldraf', 'like', 'col', 'report'],
  user: ['follow'],
  store: ['followstore', 'colstore'],
  storelist: ['setdefaultstore'],
  storeauth: ['auth'],
  product: ['add', 'colproduct'],
  checkCity: ['address'],
  nimbraorder: ['addinfo', 'editinfo'],
  groupinfo: ['edit'],
  editgroups: ['edit'],
  progress: ['read'],
} as const

export type RefreshDataType = keyof typeof REFRESH_VOCABULARY
export type RefreshType<D extends RefreshDataType = RefreshDataType> = (typeof REFRESH_VOCABULARY)[D][number]

/** Senders' labels; a list widget sends its page-given `source`, "list" by default. */
export type RefreshOrigin = OpenText<
  | 'login'
  | 'publish'
  | 'detail'
  | 'footprint'
  | 'homepage'
  | 'homepagelist'
  | 'draflist'
  | 'trendsdetail'
  | 'usercard'
  | 'userpage'
  | 'searchlist'
  | 'search'
  | 'storepage'
  | 'productdetail'
  | 'storeset'
  | 'productset'
  | 'citylist'
  | 'licensehandle'
  | 'licensehandleinfo'
  | 'orderassess'
  | 'progressinfo'
  | 'list'
>

export interface RefreshNoticeFields {
  /** Where the notice comes from; receivers skip their own kind of page. */
  origin?: RefreshOrigin
  /** The record's id; the user's id on `user` notices. */
  id?: number | string
  store_id?: number | string
  /** The new value of the flag that changed (liked, collected, followed, off the shelf …). */
  val?: boolean | number
  /** The record field holding that flag (the server's spelling: `filed`). */
  filed?: string
  /** The count field that moves by 1 with the flag. */
  numfiled?: string
  /** On follow notices: the two users now follow each other. */
  is_cross_correlation?: number
  /** The changed record's fields as JSON text, on edit notices. */
  datas?: string
  data?: unknown
  /** An edited relay posting's area names. */
  area_name?: string
  /** Entries left in the sending list after a store was un-collected. */
  length?: number
  /** The default organisation's title. */
  store_title?: string
  /** "ios" on the sign-in notice of an iOS device. */
  platform?: string
}

/** One change announced on `ontrovelRefresh`; narrowing on `dataType` narrows `type`. */
export type RefreshNotice<D extends RefreshDataType = RefreshDataType> = D extends RefreshDataType
  ? RefreshNoticeFields & { dataType: D; type: RefreshType<D> }
  : never

export type TrovelSocketType =
  | 'login'
  | 'passing_add_success'
  | 'delete_passing'
  | 'edit_passing'
  | 'take_passing_success'
  | 'passing_error'

/** A relay-group socket message as relayed to the pages, or a page's own packet in that shape. */
export interface TrovelMessage {
  socket_type?: OpenText<TrovelSocketType>
  data?: unknown
  [field: string]: unknown
}

export interface NewsRefresh {
  /** The confirmed chat message. */
  message: unknown
  chatId: number | string
}

/** A chooser page's answer to the page that opened it. */
export interface LimitChoice {
  dataType: OpenText<'category' | 'info' | 'limit' | 'join' | 'area'>
  data: unknown
}

export interface RegionChoice {
  /** The chosen regions' names joined by "、", "全国" when none was chosen. */
  name: string
  /** Their ids joined by ",". */
  ids: string
}

/** A question or completed answer of the AI assistant chat, shared with its other open pages. */
export interface AssistantMessage {
  type?: number | string
  message_content?: string
  created_at?: string
  is_user?: number
  hash?: string
  wait?: boolean
  message_data?: unknown
  [field: string]: unknown
}

export type AppEvents = {
  ontrovelRefresh: RefreshNotice
  onTrovelMessage: TrovelMessage
  onUpdateSessionList: true
  onNewsRefresh: NewsRefresh
  onLimitdata: LimitChoice
  checkRegion: RegionChoice
  onnimbraGovernment: AssistantMessage
}

export type AppEventName = keyof AppEvents

const bus = mitt<AppEvents>()

function reportListenerError(name: string, err: unknown): void {
  console.error(`[events] a listener of ${name} failed`, err)
  // Surface it as an uncaught error, as page hooks do, without stopping the other listeners.
  setTimeout(() => {
    throw err
  })
}

/** Runs every current listener before it returns; one that throws does not stop the rest. */
export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  const handlers = (bus.all.get(name) ?? []).slice() as Handler<AppEvents[K]>[]
  for (const handler of handlers) {
    try {
      handler(payload)
    } catch (err) {
      reportListenerError(name, err)
    }
  }
}

/** Subscribes; the result unsubscribes this very handler. */
export function on<K extends AppEventName>(name: K, handler: Handler<AppEvents[K]>): () => void {
  bus.on(name, handler)
  return () => bus.off(name, handler)
}

/** Removes one handler, or every handler of the event when none is named. */
export function off<K extends AppEventName>(name: K, handler?: Handler<AppEvents[K]>): void {
  bus.off(name, handler)
}

/** Hears the next payload only; the result cancels before it arrives. */
export function once<K extends AppEventName>(name: K, handler: Handler<AppEvents[K]>): () => void {
  const stop = on(name, (payload) => {
    stop()
    handler(payload)
  })
  return stop
}

export const appEvents = { emit, on, off, once }

/**
 * True for a notice this receiver should apply: a notice at all, and not sent by the receiver's
 * own kind of page (a detail page passes "detail", a list "list", the feed "homepagelist" …).
 */
export function isForeignNotice(notice: unknown, own: string | readonly string[] = []): notice is RefreshNotice {
  if (!notice || typeof notice !== 'object') return false
  const { dataType, origin } = notice as { dataType?: unknown; origin?: unknown }
  if (typeof dataType !== 'string' || !dataType) return false
  const owns = typeof own === 'string' ? [own] : own
  return !(typeof origin === 'string' && owns.includes(origin))
}

/**
 * Listens for the life of the calling page or widget: the subscription ends when the page
 * unloads or the widget unmounts, whichever comes first. Outside a component nothing ends it
 * but the returned function.
 */
export function useAppEvent<K extends AppEventName>(name: K, handler: Handler<AppEvents[K]>): () => void {
  const stop = on(name, handler)
  if (getCurrentInstance()) {
    if (usePage()) onUnload(stop)
    onBeforeUnmount(stop)
  }
  return stop
}

/** `useAppEvent` for `ontrovelRefresh`, with empty notices and the page's own notices left out. */
export function useRefreshNotice(own: string | readonly string[], handler: (notice: RefreshNotice) => void): () => void {
  return useAppEvent('ontrovelRefresh', (notice) => {
    if (isForeignNotice(notice, own)) handler(notice)
  })
}

/** The answer of the region chooser for the picked regions. */
export function toRegionChoice(regions: readonly { id: number | string; name: string }[] | null | undefined): RegionChoice {
  const list = Array.isArray(regions) ? regions : []
  return {
    name: list.map((r) => r.name).join('、') || '全国',
    ids: list.map((r) => r.id).join(','),
  }
}
