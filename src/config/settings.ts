/**
 * Hosts, keys and ids of the build, read from `import.meta.env` (`VITE_...`). Every default is a
 * plainly fake stand-in that works against the local stand-in server; real values come only from the
 * build's environment.
 */

// The kit's env type has an index signature; only the variables declared for this app are valid names.
type DeclaredKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
type EnvName = Extract<DeclaredKeys<ImportMetaEnv>, `VITE_${string}`>

/** Editions whose WeChat mini program this build knows; 5 and 7 have none. */
export const miniProgramEditions = [1, 2, 3, 4, 6, 8, 9, 10] as const
export type MiniProgramEdition = (typeof miniProgramEditions)[number]

/** Editions that are packaged as apps and so have a build row. */
export const builtEditions = [1, 3, 4] as const
export type BuiltEdition = (typeof builtEditions)[number]

export interface MiniProgramIds {
  appid: string
  ghid: string
}

export interface BuildSdkSettings {
  amapKeyIos: string
  amapKeyAndroid: string
  wechatAppId: string
  universalLink: string
}

export interface Settings {
  readonly apiHost: string
  /** Ends with "/": socket addresses append "ws1" or "ws3" to it. */
  readonly socketHost: string
  readonly devApiHost: string
  readonly devSocketHost: string
  readonly assetBase: string
  /** Origin of the maps web service; empty means the app's own origin. */
  readonly mapsHost: string
  readonly mapsWebKey: string
  readonly wechatOpenAppId: string
  readonly alipayAppId: string
  /** The official account whose web authorisation gives a payer's openid in WeChat's browser. */
  readonly wechatWebAppId: string
  /** The origin of WeChat's web authorisation; empty means the app's own origin, where the stand-in plays it. */
  readonly wechatAuthHost: string
  readonly wecomCorpId: string
  readonly miniPrograms: Readonly<Record<MiniProgramEdition, MiniProgramIds>>
  readonly edition3ApiHost: string
  readonly edition3DevApiHost: string
  readonly edition3SocketHost: string
  readonly edition3DevSocketHost: string
  readonly edition9ApiHost: string
  readonly edition9DevApiHost: string
  readonly buildSdk: Readonly<Record<BuiltEdition, BuildSdkSettings>>
  /** The app's id at the kit's hosting service. */
  readonly appPackageId: string
  readonly privacyPage: string
  readonly agreementPage: string
  readonly customerServiceLink: string
  /** Where a shared card leads in WeChat clients too old for mini programs. */
  readonly shareWebUrl: string
  /** Part of the host of WeChat's official-account article pages (a scanned article link). */
  readonly wechatArticleHost: string
  /** The relay edition's full Android package, offered by the version admin page. */
  readonly relayApkLink: string
  /** Map tiles ("https://tiles.example/{z}/{x}/{y}.png"); empty draws a plain background with the marker. */
  readonly mapTileUrl: string
  readonly mapTileAttribution: string
  /** Route guidance with {lat}, {lng} and {name} filled in; empty offers no hand-off to a maps service. */
  readonly mapNavigationUrl: string
  /** The maker's footer: company name, filing numbers and the public filing lookup page. */
  readonly makerCompanyName: string
  readonly makerFilingNumbers: string
  readonly icpLookupUrl: string
  /** The relay-group edition's own filing number, under its about page. */
  readonly relayFilingNumber: string
  /** Four digits that the kiosk password takes when its switch is turned on. */
  readonly defaultScreenPassword: string
  /** The web back office, named to those who edit products on the phone. */
  readonly pcBackOffice: string
  /** The maker's web page that offers the app for download; by default the stand-in's, on the app's own host. */
  readonly appDownloadPage: string
  /**
   * The origin of the contract signing pages the app frames ("https://sign.example"); empty means the
   * app's own origin, where the stand-in serves its signing page.
   */
  readonly signingHost: string
  /** The body that certifies service capability, and its card's picture (an asset path). */
  readonly certificationBody: string
  readonly certificationPicture: string
  /**
   * Development only: the WeChat launcher opens a labelled stand-in page in place of a mini program,
   * and its "返回APP" brings the app back as a mini program would. Off, the app asks for WeChat.
   */
  readonly standinMiniProgram: boolean
  /** The wallet web site's page ("https://wallet.example/wallet/index.html"); by default the app's own build, served there too. */
  readonly walletSite: string
  /** The PDF viewer page the web view opens with "?file=" and the file's address. */
  readonly pdfViewerPage: string
}

const GHID = /^gh_[0-9a-f]{12}$/
const FOUR_DIGITS = /^\d{4}$/
const HEX32 = /^[0-9a-fA-F]{32}$/

/** A set, non-blank variable, else undefined; never throws where `import.meta.env` is missing (server code). */
function read(name: EnvName): string | undefined {
  const env: Partial<Record<string, unknown>> = import.meta.env ?? {}
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

/** A malformed value is kept (the build asked for it) but reported, so a typo does not fail silently. */
function readChecked(name: EnvName, pattern: RegExp, what: string): string | undefined {
  const value = read(name)
  if (value !== undefined && !pattern.test(value)) console.warn(`[settings] ${name} is not ${what}: "${value}"`)
  return value
}

function withSlash(host: string): string {
  return host.endsWith('/') ? host : `${host}/`
}

/** The socket server of the app's own origin, worked out when first asked so it also works without a window. */
export function sameOriginSocketHost(): string {
  const loc = typeof location === 'undefined' ? undefined : location
  if (!loc?.host) return 'ws://localhost/'
  return `${loc.protocol === 'https:' ? 'wss' : 'ws'}://${loc.host}/`
}

function socketSetting(name: EnvName, fallback: () => string): string {
  const value = read(name)
  return value === undefined ? fallback() : withSlash(value)
}

/** Fake but well-formed: distinct per tag so mix-ups between rows show in tests. */
function fakeHex(tag: string, length: number): string {
  return tag.padStart(length, '0')
}

function miniProgram(n: MiniProgramEdition): MiniProgramIds {
  const tag = String(n).padStart(2, '0')
  return {
    appid: read(`VITE_MP_APPID_${n}`) ?? `wx${fakeHex(tag, 16)}`,
    ghid: readChecked(`VITE_MP_GHID_${n}`, GHID, 'a mini-program id ("gh_" and 12 hex)') ?? `gh_${fakeHex(tag, 12)}`,
  }
}

const fakeUniversalLinks: Record<BuiltEdition, string> = {
  1: 'https://links.example.invalid/qnl/',
  3: 'https://links.example.invalid/trovel/',
  4: 'https://links.example.invalid/nimbra/',
}

function buildSdk(n: BuiltEdition): BuildSdkSettings {
  // Editions 3 and 4 are registered under one open-platform app.
  const wechatRow = n === 4 ? 3 : n
  return {
    amapKeyIos: readChecked(`VITE_AMAP_IOS_KEY_${n}`, HEX32, '32 hex characters') ?? fakeHex(`${n}1`, 32),
    amapKeyAndroid: readChecked(`VITE_AMAP_ANDROID_KEY_${n}`, HEX32, '32 hex characters') ?? fakeHex(`${n}2`, 32),
    wechatAppId: read(`VITE_BUILD_WECHAT_APPID_${wechatRow}`) ?? `wx${fakeHex(`${wechatRow}f`, 16)}`,
    universalLink: read(`VITE_UNIVERSAL_LINK_${n}`) ?? fakeUniversalLinks[n],
  }
}

const apiHost = read('VITE_API_HOST') ?? '/api'
const devApiHost = read('VITE_DEV_API_HOST') ?? apiHost

export const settings: Settings = {
  apiHost,
  get socketHost() {
    return socketSetting('VITE_SOCKET_HOST', sameOriginSocketHost)
  },
  devApiHost,
  get devSocketHost() {
    return socketSetting('VITE_DEV_SOCKET_HOST', () => settings.socketHost)
  },
  assetBase: read('VITE_ASSET_BASE') ?? '/cdn',
  mapsHost: read('VITE_MAPS_HOST') ?? '',
  mapsWebKey: readChecked('VITE_MAPS_WEB_KEY', HEX32, '32 hex characters') ?? fakeHex('', 32),
  wechatOpenAppId: read('VITE_WECHAT_OPEN_APPID') ?? `wx${fakeHex('', 16)}`,
  alipayAppId: read('VITE_ALIPAY_APPID') ?? fakeHex('', 16),
  wechatWebAppId: read('VITE_WECHAT_WEB_APPID') ?? `wx${fakeHex('a', 16)}`,
  wechatAuthHost: read('VITE_WECHAT_AUTH_HOST') ?? '',
  wecomCorpId: read('VITE_WECOM_CORPID') ?? `ww${fakeHex('', 16)}`,
  miniPrograms: Object.fromEntries(miniProgramEditions.map((n) => [n, miniProgram(n)])) as Record<MiniProgramEdition, MiniProgramIds>,
  edition3ApiHost: read('VITE_EDITION3_API_HOST') ?? apiHost,
  edition3DevApiHost: read('VITE_EDITION3_DEV_API_HOST') ?? devApiHost,
  get edition3SocketHost() {
    return socketSetting('VITE_EDITION3_SOCKET_HOST', () => settings.socketHost)
  },
  get edition3DevSocketHost() {
    return socketSetting('VITE_EDITION3_DEV_SOCKET_HOST', () => settings.devSocketHost)
  },
  edition9ApiHost: read('VITE_EDITION9_API_HOST') ?? apiHost,
  edition9DevApiHost: read('VITE_EDITION9_DEV_API_HOST') ?? devApiHost,
  buildSdk: { 1: buildSdk(1), 3: buildSdk(3), 4: buildSdk(4) },
  appPackageId: read('VITE_APP_PACKAGE_ID') ?? 'fake.quenlo.app',
  privacyPage: read('VITE_PRIVACY_PAGE') ?? 'https://example.invalid/quenlo/privacy.html',
  agreementPage: read('VITE_AGREEMENT_PAGE') ?? 'https://example.invalid/quenlo/agreement.html',
  customerServiceLink: read('VITE_CUSTOMER_SERVICE_LINK') ?? 'https://example.invalid/quenlo/service',
  shareWebUrl: read('VITE_SHARE_WEB_URL') ?? 'https://example.invalid/quenlo/',
  wechatArticleHost: read('VITE_WECHAT_ARTICLE_HOST') ?? 'mp.weixin.qq.com',
  relayApkLink: read('VITE_RELAY_APK_LINK') ?? 'https://download.example.invalid/trovel/trovel-release.apk',
  mapTileUrl: read('VITE_MAP_TILE_URL') ?? '',
  mapTileAttribution: read('VITE_MAP_TILE_ATTRIBUTION') ?? '',
  mapNavigationUrl: read('VITE_MAP_NAVIGATION_URL') ?? '',
  makerCompanyName: read('VITE_MAKER_COMPANY_NAME') ?? '示例网络科技有限公司',
  makerFilingNumbers: read('VITE_MAKER_FILING_NUMBERS') ?? '示ICP备00000000号-1',
  icpLookupUrl: read('VITE_ICP_LOOKUP_URL') ?? 'https://example.invalid/icp-lookup',
  relayFilingNumber: read('VITE_RELAY_FILING_NUMBER') ?? '示ICP备00000000号-3A',
  defaultScreenPassword: readChecked('VITE_DEFAULT_SCREEN_PASSWORD', FOUR_DIGITS, 'four digits') ?? '0000',
  pcBackOffice: read('VITE_PC_BACK_OFFICE') ?? 'https://admin.example.invalid/quenlo/',
  appDownloadPage: read('VITE_APP_DOWNLOAD_PAGE') ?? '/download/',
  signingHost: read('VITE_SIGNING_HOST') ?? '',
  certificationBody: read('VITE_CERTIFICATION_BODY') ?? '示例企业服务认证中心',
  certificationPicture: read('VITE_CERTIFICATION_PICTURE') ?? '/user/certification.svg',
  standinMiniProgram: read('VITE_STANDIN_MINI_PROGRAM') === '1',
  walletSite: read('VITE_WALLET_SITE') ?? '/wallet/index.html',
  pdfViewerPage: read('VITE_PDF_VIEWER_PAGE') ?? '/hybrid/html/web/viewer.html',
}
