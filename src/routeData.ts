/**
 * The first requests of the pages people open by address, read from the address and the session: the
 * app sends them while the page's code is still on its way, and the page's own identical call takes
 * the answer (`callAhead` of `$api`). Pure data and functions, no page code: a row here must ask
 * exactly what its page asks on opening, else its answer goes unused (nothing breaks, a request is
 * wasted). A page opened in a way its row does not foresee gets nothing ahead.
 */

/** Who opens the page, as the session has it. */
export interface Opener {
  signedIn: boolean
  /** The signed-in user's id, '' for none. */
  userId: string
  /** The id of the user's current organisation, '' for none. */
  storeId: string
  edition: number
  /** A value the app keeps, by its key. */
  stored: (key: string) => unknown
}

export interface FirstRequest {
  /** A GET method of the API catalogue. */
  method: string
  params: Record<string, string | number>
  /** Where the answer names the picture the page shows largest, so it can be fetched as soon as it is known. */
  picture?: (answer: unknown) => string | undefined
}

/** The session as the user store keeps it (and restores it from storage on start). */
export interface Session {
  hasLogin: unknown
  uuid: string
  userInfo: unknown
  storeInfo: unknown
}

const idOf = (record: unknown) => {
  const id = typeof record === 'object' && record !== null ? (record as Record<string, unknown>).id : undefined
  return typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
}

/** Who opens the page, from the session; the app's store and the document's head both read it so. */
export function openerOf(session: Session, edition: number, stored: (key: string) => unknown): Opener {
  const signedIn = session.hasLogin === true && session.uuid !== ''
  return { signedIn, userId: signedIn ? idOf(session.userInfo) : '', storeId: idOf(session.storeInfo), edition, stored }
}

type Options = Readonly<Record<string, string>>
type Plan = (options: Options, opener: Opener) => FirstRequest[]

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** A record handed in the address as JSON; undefined when it does not read as one. */
function payload(value: string | undefined): Record<string, unknown> | undefined {
  if (!value) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const has = (options: Options, ...names: string[]) => names.some((name) => options[name] !== undefined)

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined
}

/** A product's first banner picture, the one its page shows on top. */
function bannerOf(product: unknown): string | undefined {
  const list = field(product, 'banner_url')
  const first: unknown = trimmed(field(product, 'banner')) && Array.isArray(list) ? list[0] : undefined
  return typeof first === 'string' && first ? first : undefined
}

/** A store's first photo, the one its page shows on top. */
function firstPhotoOf(store: unknown): string | undefined {
  const list = field(store, 'photo_url')
  const first: unknown = Array.isArray(list) ? list.find((photo) => typeof photo === 'string' && photo.trim() !== '') : undefined
  return typeof first === 'string' ? first : undefined
}

/** The order list's page size, the chat's, the group room's and the wallet ledger's. */
const PAGE_SIZE = 10
const BUSINESS_ORDER = 2

const plans: Readonly<Record<string, Plan>> = {
  'pages/home/detail': (options, opener): FirstRequest[] => {
    const id = trimmed(options.id)
    if (!id || has(options, 'data', 'scene')) return []
    return [{ method: 'getProDetail', params: { produce_id: id, admin_id: opener.signedIn ? opener.userId : '' }, picture: bannerOf }]
  },
  'pages/home/userhome': (options, opener): FirstRequest[] => {
    const uniqueId = trimmed(options.unique_id)
    if (!uniqueId || has(options, 'data')) return []
    return [{ method: 'getStoreInfo', params: { id: 0, admin_id: opener.signedIn ? opener.userId : '', current_enterprise_id: opener.storeId, unique_id: uniqueId }, picture: firstPhotoOf }]
  },
  'pages/staging/order/order': (options, opener): FirstRequest[] => {
    if (has(options, 'items', 'data', 'state', 'channel_id')) return []
    const storeId = trimmed(options.store_id) || opener.storeId
    if (!storeId) return []
    return [
      { method: 'getOrderList', params: { page: 1, limit: PAGE_SIZE, produce_cate_code: '', search_key: '', state: '', store_id: storeId } },
      { method: 'getType', params: { filter: 1, store_id: storeId } },
    ]
  },
  'pages/news/chat': (options, opener): FirstRequest[] => {
    const user = payload(options.user)
    const roomId = trimmed(field(user, 'id'))
    // Without a session nothing is asked; messages handed over by the list are shown without a request.
    if (!roomId || !opener.signedIn || Number(field(user, 'is_system')) === 1) return []
    const handed = opener.stored('newsMsgList')
    if (Array.isArray(handed) && handed.length) return []
    const chatType = opener.edition === 3 ? 'passing_chat' : opener.edition === 6 ? 'bank_chat' : opener.edition === 8 ? 'house_chat' : ''
    return [{ method: 'getChatLogList', params: { page: 1, limit: PAGE_SIZE, room_id: roomId, chat_type: chatType } }]
  },
  'pages/staging/cost/cashdesk': (options): FirstRequest[] => {
    const items = payload(options.items)
    if (!items || has(options, 'item')) return []
    const bill = trimmed(items.renewpid) || trimmed(items.pid)
    const order = trimmed(items.order_number)
    const asked: FirstRequest[] = bill ? [{ method: 'payInfo', params: { pid: bill } }] : []
    if (order && Number(items.protype) === BUSINESS_ORDER) asked.push({ method: 'busicustomerDetail', params: { order_number: order } })
    return asked
  },
  'pages/wallet/index': (options, opener): FirstRequest[] => {
    if (!opener.signedIn || has(options, 'uuid')) return []
    return [
      { method: 'sharerInfo', params: {} },
      { method: 'expendList', params: { page: 1, limit: PAGE_SIZE, start_date: '', end_date: '', type: 0 } },
      { method: 'commonConfig', params: {} },
    ]
  },
  'pages/trovel/index': (options, opener): FirstRequest[] => {
    const id = trimmed(field(payload(options.groups), 'id'))
    if (!id || !opener.signedIn) return []
    // The newest lines alone: they are what the room paints first.
    return [{ method: 'groupsGetMsg', params: { groups_id: id, limit: PAGE_SIZE, msg_id: '', direction: '' } }]
  },
}

/** What the page of `route` asks for first when opened with `options` (none for a route without a row). */
export function firstRequestsOf(route: string, options: Options, opener: Opener): FirstRequest[] {
  const plan = plans[route.replace(/^\/+/, '')]
  if (!plan) return []
  try {
    return plan(options, opener)
  } catch {
    return []
  }
}

/** The routes with a row (for tests). */
export const routesWithFirstRequests = Object.keys(plans)

/** Every method a row may name: the document's head carries their addresses (a test keeps this complete). */
export const firstRequestMethods = ['getProDetail', 'getStoreInfo', 'getOrderList', 'getType', 'getChatLogList', 'payInfo', 'busicustomerDetail', 'sharerInfo', 'expendList', 'commonConfig', 'groupsGetMsg'] as const
