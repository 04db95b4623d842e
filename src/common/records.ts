/** Records the store holds. Server records keep their snake_case fields and may carry more than listed. */

export type ApiRecord = Record<string, unknown>

/** The signed-in user as `GET /user/getInfo` answers it; empty while signed out. */
export interface UserInfo {
  id?: number | string
  nickname?: string
  /** The stored avatar; `avatar_url` is its displayable address. */
  avatar?: string
  avatar_url?: string
  full_name?: string
  mobile?: string
  /** The current organisation; empty when the user has none. */
  store_id?: number | string
  is_auth?: number | string
  ident?: string
  is_enterprise?: number | string
  staff_name?: string
  job?: string
  department?: string
  admin_id?: number | string
  email?: string
  wx_openid?: string
  is_zvk_teacher?: number | string
  [field: string]: unknown
}

/** The user's current organisation as `GET /store/getInfo` answers it; empty when there is none. */
export interface StoreInfo {
  id?: number | string
  /** The name shown; `store_name` stands in when it is empty. */
  title?: string
  store_name?: string
  head_img?: string
  hasChild?: 'yes' | 'no'
  unique_id?: string
  share_url?: string
  /** 1: the organisation is verified. */
  is_authentication?: number
  [field: string]: unknown
}

/** Unread counts behind the badges. */
export interface TabBarBadge {
  total_num: number
  chat_num: number
  notice_num: number
}

/** One account that signed in on this device, for account switching. */
export interface SavedAccount {
  id: number | string
  /** That account's sign-in token; empty once the account signed out. */
  uuid: string
  full_name: string
  avatar_url: string
  mobile: string
  nickname: string
}

/** The answer of every sign-in exchange. */
export interface LoginResult {
  uuid?: string
  is_new_user?: number | boolean
  is_need_bind_mobile?: number | boolean
  unionid?: string
  apple_union_id?: string
  [field: string]: unknown
}

/** The service area that lists filter by. */
export interface CurrentArea {
  id?: number | string
  name?: string
  city_code?: number | string
  adcode?: number | string
  pid?: number | string
  [field: string]: unknown
}

/** The address found by the last location: its area and where in it. */
export interface CurrentAddress extends CurrentArea {
  location?: { lat: string; lng: string }
  city?: string
  province?: string
  district?: string
  address?: string
}

/** The page to open after sign-in: the route with its query and the nav mode that reopens it. */
export interface HistoryPath {
  page?: string
  type?: number
  [field: string]: unknown
}

/** The version record the server offers. */
export interface AppVersionInfo {
  version_number?: number | string
  version_name?: string
  update_type?: string
  update_content?: string
  wgt_link?: string
  apk_link?: string
  ios_link?: string
  bfm?: string
  param?: string
  [field: string]: unknown
}

/** The kit's system information with the native shell's insets; `unset` marks a computed record. */
export interface CachedSystemInfo {
  platform?: string
  statusBarHeight?: number
  safeAreaInsetsBottom?: number
  unset?: boolean
  [field: string]: unknown
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}
