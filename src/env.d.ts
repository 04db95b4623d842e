/// <reference types="vite/client" />

/** Build settings; every one is optional and has a fake default in src/config/settings.ts. */
interface ImportMetaEnv {
  /** The edition this build serves (a key of the edition table); 1 when unset. */
  readonly VITE_EDITION?: string
  readonly VITE_API_HOST?: string
  readonly VITE_DEFAULT_SCREEN_PASSWORD?: string
  /** The web back office where products get their longer introductions. */
  readonly VITE_PC_BACK_OFFICE?: string
  /** The maker's app-download web page. */
  readonly VITE_APP_DOWNLOAD_PAGE?: string
  readonly VITE_SIGNING_HOST?: string
  readonly VITE_CERTIFICATION_BODY?: string
  readonly VITE_CERTIFICATION_PICTURE?: string
  readonly VITE_SOCKET_HOST?: string
  readonly VITE_DEV_API_HOST?: string
  readonly VITE_DEV_SOCKET_HOST?: string
  readonly VITE_ASSET_BASE?: string
  readonly VITE_MAPS_HOST?: string
  readonly VITE_MAPS_WEB_KEY?: string
  readonly VITE_WECHAT_OPEN_APPID?: string
  readonly VITE_ALIPAY_APPID?: string
  readonly VITE_WECHAT_WEB_APPID?: string
  readonly VITE_WECHAT_AUTH_HOST?: string
  readonly VITE_WECOM_CORPID?: string
  readonly VITE_MP_APPID_1?: string
  readonly VITE_MP_APPID_2?: string
  readonly VITE_MP_APPID_3?: string
  readonly VITE_MP_APPID_4?: string
  readonly VITE_MP_APPID_6?: string
  readonly VITE_MP_APPID_8?: string
  readonly VITE_MP_APPID_9?: string
  readonly VITE_MP_APPID_10?: string
  readonly VITE_MP_GHID_1?: string
  readonly VITE_MP_GHID_2?: string
  readonly VITE_MP_GHID_3?: string
  readonly VITE_MP_GHID_4?: string
  readonly VITE_MP_GHID_6?: string
  readonly VITE_MP_GHID_8?: string
  readonly VITE_MP_GHID_9?: string
  readonly VITE_MP_GHID_10?: string
  readonly VITE_EDITION3_API_HOST?: string
  readonly VITE_EDITION3_DEV_API_HOST?: string
  readonly VITE_EDITION3_SOCKET_HOST?: string
  readonly VITE_EDITION3_DEV_SOCKET_HOST?: string
  readonly VITE_EDITION9_API_HOST?: string
  readonly VITE_EDITION9_DEV_API_HOST?: string
  readonly VITE_AMAP_IOS_KEY_1?: string
  readonly VITE_AMAP_ANDROID_KEY_1?: string
  readonly VITE_UNIVERSAL_LINK_1?: string
  readonly VITE_AMAP_IOS_KEY_3?: string
  readonly VITE_AMAP_ANDROID_KEY_3?: string
  readonly VITE_UNIVERSAL_LINK_3?: string
  readonly VITE_AMAP_IOS_KEY_4?: string
  readonly VITE_AMAP_ANDROID_KEY_4?: string
  readonly VITE_UNIVERSAL_LINK_4?: string
  readonly VITE_BUILD_WECHAT_APPID_1?: string
  readonly VITE_BUILD_WECHAT_APPID_3?: string
  readonly VITE_APP_PACKAGE_ID?: string
  readonly VITE_PRIVACY_PAGE?: string
  readonly VITE_AGREEMENT_PAGE?: string
  readonly VITE_CUSTOMER_SERVICE_LINK?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_WECHAT_ARTICLE_HOST?: string
  readonly VITE_RELAY_APK_LINK?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_MAP_NAVIGATION_URL?: string
  readonly VITE_MAKER_COMPANY_NAME?: string
  readonly VITE_MAKER_FILING_NUMBERS?: string
  readonly VITE_ICP_LOOKUP_URL?: string
  readonly VITE_RELAY_FILING_NUMBER?: string
  /** "1": mini-program launches open the stand-in page (development only). */
  readonly VITE_STANDIN_MINI_PROGRAM?: string
  readonly VITE_WALLET_SITE?: string
  readonly VITE_PDF_VIEWER_PAGE?: string
}

/** The API catalogue in parts (build/catalogue-parts.ts). */
declare module 'virtual:catalogue-parts' {
  import type { CatalogueRow } from '@/common/api/catalogue'
  /** A part's rows: name, verb, path, call form and answer reader of each of its methods. */
  export type CataloguePart = readonly CatalogueRow[]
  export const parts: readonly (() => Promise<{ default: CataloguePart }>)[]
}

/** The route table's start-up part (build/route-entry.ts). */
declare module 'virtual:route-entry' {
  import type { RouteRecord } from '@/routeTable'
  /** Every route's address, without the leading "/", in table order. */
  export const routePaths: readonly string[]
  /** The rows of the tab pages, the entry page among them. */
  export const entryRoutes: readonly RouteRecord[]
  /** The loader of the rows of each folder under `pages/` (see `routeFolder`). */
  export const routeParts: Readonly<Record<string, () => Promise<{ default: readonly RouteRecord[] }>>>
}

/** The pages that declare their opening (build/page-openings.ts). */
declare module 'virtual:page-openings' {
  import type { PageOpening } from '@/common/pageOpening'
  /** Route (without the leading "/") → a loader of its page's `opening`. */
  export const openings: Readonly<Record<string, () => Promise<PageOpening>>>
}

/** Edition 1's home body, absent from the other editions' builds (build/edition-home.ts). */
declare module 'virtual:edition-workbench' {
  const workbench: typeof import('./pages/index/components/workbench.vue').default | undefined
  export default workbench
}
