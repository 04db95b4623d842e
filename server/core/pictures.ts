import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import QRCode from 'qrcode'

/**
 * The pictures of the asset host, drawn from an open icon set (Tabler, MIT): each named picture is
 * one of its line icons on a tinted tile or disc. A picture the host does not know is the neutral
 * picture, never a label.
 */
type Shape = 'tile' | 'disc' | 'bare'

export interface PictureSpec {
  /** A Tabler outline icon. */
  icon: string
  color: string
  shape?: Shape
}

const BLUE = '#1467e5'
const CYAN = '#0e8a8a'
const ORANGE = '#d46b08'
const PURPLE = '#6a4fe0'
const GREEN = '#23995f'
const RED = '#d9363e'
const GREY = '#8f959e'

/** The marketplace categories of the seed by their code: what each trade is about. */
const CATEGORY_ICONS: Record<string, PictureSpec> = {
  gszc: { icon: 'building-skyscraper', color: BLUE },
  dljz: { icon: 'calculator', color: GREEN },
  sbzl: { icon: 'registered', color: PURPLE },
  zzxk: { icon: 'license', color: ORANGE },
  sbgj: { icon: 'shield-check', color: CYAN },
  flfw: { icon: 'scale', color: PURPLE },
  gsbg: { icon: 'file-pencil', color: ORANGE },
  gszx: { icon: 'file-x', color: RED },
  zcdz: { icon: 'map-pin', color: BLUE },
  cyyq: { icon: 'building-factory-2', color: GREEN },
  swch: { icon: 'receipt-tax', color: ORANGE },
  sjyz: { icon: 'report-search', color: CYAN },
  yhkh: { icon: 'building-bank', color: BLUE },
  qydk: { icon: 'cash', color: GREEN },
  gxrd: { icon: 'rocket', color: RED },
  bqdj: { icon: 'copyright', color: PURPLE },
  rlzy: { icon: 'users-group', color: CYAN },
  gqsj: { icon: 'chart-pie', color: ORANGE },
  jckq: { icon: 'ship', color: BLUE },
  isorz: { icon: 'certificate', color: GREEN },
  spxk: { icon: 'tools-kitchen-2', color: ORANGE },
  wzjs: { icon: 'world-www', color: CYAN },
  bgzl: { icon: 'building', color: PURPLE },
  yxgs: { icon: 'building-skyscraper', color: BLUE },
  gth: { icon: 'building-store', color: GREEN },
  xgmjz: { icon: 'calculator', color: GREEN },
  ybnsjz: { icon: 'file-invoice', color: BLUE },
  lsbjz: { icon: 'receipt', color: GREY },
  hsqj: { icon: 'report-money', color: ORANGE },
  swyc: { icon: 'alert-triangle', color: RED },
  yqdz: { icon: 'building-community', color: CYAN },
  swms: { icon: 'briefcase', color: BLUE },
  yzdz: { icon: 'map-pins', color: PURPLE },
  dzbg: { icon: 'replace', color: ORANGE },
  htsc: { icon: 'file-text', color: BLUE },
  cngw: { icon: 'file-certificate', color: GREEN },
  ldzc: { icon: 'gavel', color: RED },
  qtfw: { icon: 'dots', color: GREY },
  nbdb: { icon: 'calendar-check', color: BLUE },
  grsb: { icon: 'receipt-2', color: ORANGE },
  ckts: { icon: 'plane-departure', color: CYAN },
  fpdk: { icon: 'file-dollar', color: GREEN },
  zwzl: { icon: 'archive', color: PURPLE },
  swzx: { icon: 'file-x', color: RED },
  cwbb: { icon: 'report-analytics', color: BLUE },
  cszx: { icon: 'coins', color: ORANGE },
  gsdb: { icon: 'building', color: BLUE },
  qyfw: { icon: 'briefcase', color: CYAN },
  rsdl: { icon: 'users', color: GREEN },
  zscq: { icon: 'bulb', color: PURPLE },
  '10000': { icon: 'briefcase', color: BLUE },
  '10002': { icon: 'building-community', color: CYAN },
  '10026': { icon: 'building-skyscraper', color: BLUE },
  '100261': { icon: 'building-skyscraper', color: BLUE },
  '100262': { icon: 'world', color: CYAN },
  '100263': { icon: 'git-branch', color: GREEN },
  '100264': { icon: 'chart-pie', color: ORANGE },
  '100265': { icon: 'trash', color: RED },
  '10028': { icon: 'map-pin', color: BLUE },
  '100281': { icon: 'map-pins', color: PURPLE },
  '100282': { icon: 'building-community', color: CYAN },
  '100283': { icon: 'building', color: BLUE },
  '100284': { icon: 'building-warehouse', color: ORANGE },
  '10032': { icon: 'building-factory-2', color: GREEN },
  '100321': { icon: 'building-arch', color: GREEN },
  '100322': { icon: 'building-factory-2', color: CYAN },
  '100323': { icon: 'palette', color: PURPLE },
}

/** The app's named pictures, by their path on the host (without the extension). */
const NAMED: Record<string, PictureSpec> = {
  'index/search': { icon: 'search', color: GREY, shape: 'bare' },
  'work/checks': { icon: 'circle-check', color: BLUE, shape: 'bare' },
  'work/auth': { icon: 'rosette-discount-check', color: ORANGE, shape: 'bare' },
  'user/avatars': { icon: 'building-store', color: BLUE, shape: 'disc' },
  'user/store_avatar': { icon: 'building-store', color: BLUE },
  // An organisation without a logo of its own, an offer without pictures.
  'ticket/mlogo': { icon: 'building', color: BLUE },
  'user/flowdefaultimg': { icon: 'briefcase', color: GREY },
  'user/login-noavater': { icon: 'user', color: GREY, shape: 'disc' },
  // The chat's file bubbles, one icon per file kind, and its close cross.
  'news/image': { icon: 'file-type-jpg', color: CYAN },
  'news/txt': { icon: 'file-type-txt', color: GREY },
  'news/excel': { icon: 'file-type-xls', color: GREEN },
  'news/word': { icon: 'file-type-doc', color: BLUE },
  'news/pdf': { icon: 'file-type-pdf', color: RED },
  'news/ppt': { icon: 'file-type-ppt', color: ORANGE },
  'news/video': { icon: 'movie', color: PURPLE },
  'news/radio': { icon: 'file-music', color: PURPLE },
  'news/other': { icon: 'file', color: GREY },
  'news/close': { icon: 'x', color: GREY, shape: 'bare' },
  // The covers of documents in file lists, the upload tiles and the feed, one per file kind.
  'staging/cover/pdf': { icon: 'file-type-pdf', color: RED },
  'staging/cover/word': { icon: 'file-type-doc', color: BLUE },
  'staging/cover/excel': { icon: 'file-type-xls', color: GREEN },
  'staging/cover/ppt': { icon: 'file-type-ppt', color: ORANGE },
  'staging/cover/file': { icon: 'file', color: GREY },
  'user/defaultAvatar': { icon: 'user', color: GREY, shape: 'disc' },
  // A team member without a photo of their own.
  'index/test1': { icon: 'user-square-rounded', color: BLUE },
  'home/default': { icon: 'briefcase', color: BLUE },
  'home/business': { icon: 'briefcase', color: BLUE },
  'home/room': { icon: 'door', color: PURPLE },
  'home/adds': { icon: 'map-pin', color: BLUE },
  'home/register': { icon: 'building-skyscraper', color: BLUE },
  'home/change': { icon: 'file-pencil', color: ORANGE },
  'home/logoff': { icon: 'file-x', color: RED },
  'work/storebg': { icon: 'building-store', color: BLUE, shape: 'bare' },
  'work/nostore': { icon: 'building-store', color: BLUE },
  'staging/customers': { icon: 'users-group', color: BLUE, shape: 'disc' },
  'staging/customerbg': { icon: 'building-skyscraper', color: BLUE, shape: 'bare' },
  // The channel pages' marks and icons.
  'staging/channel': { icon: 'affiliate', color: BLUE, shape: 'bare' },
  'staging/channelbgs': { icon: 'building-community', color: BLUE, shape: 'bare' },
  'staging/more': { icon: 'dots', color: GREY, shape: 'bare' },
  'staging/agree': { icon: 'circle-check', color: GREEN, shape: 'bare' },
  'staging/refuse': { icon: 'circle-x', color: RED, shape: 'bare' },
  'staging/close': { icon: 'x', color: GREY, shape: 'bare' },
  'leasecenter/search': { icon: 'search', color: GREY, shape: 'bare' },
  'bank/checktime': { icon: 'check', color: BLUE, shape: 'bare' },
  'bank/empty': { icon: 'building-bank', color: GREY, shape: 'bare' },
  'bank/npeer': { icon: 'building-bank', color: BLUE, shape: 'disc' },
  'bank/server': { icon: 'briefcase', color: ORANGE, shape: 'disc' },
  'product/newcheck': { icon: 'layout-grid-add', color: BLUE },
  'product/siteempty': { icon: 'building-community', color: GREY, shape: 'bare' },
  // The assistant's settings, its message search and the group search's mute mark.
  'trovel/version/chatlogo': { icon: 'robot', color: BLUE, shape: 'disc' },
  'trovel/version/aisearch': { icon: 'message-search', color: BLUE, shape: 'bare' },
  'trovel/version/totop': { icon: 'pinned', color: ORANGE, shape: 'bare' },
  'trovel/version/ailanguage': { icon: 'language', color: GREEN, shape: 'bare' },
  'trovel/version/aifontsize': { icon: 'text-size', color: PURPLE, shape: 'bare' },
  'trovel/version/searchnew': { icon: 'search', color: GREY, shape: 'bare' },
  'trovel/version/mute': { icon: 'bell-off', color: GREY, shape: 'bare' },
  'trovel/version/idcardFront': { icon: 'id', color: BLUE },
  'trovel/version/idcardBack': { icon: 'id-badge-2', color: RED },
  // The wallet's ledger rows: income, withdrawal, balance, recharge and frozen money.
  'bank/amount': { icon: 'coin-yuan', color: GREEN, shape: 'disc' },
  'bank/with': { icon: 'cash-banknote', color: ORANGE, shape: 'disc' },
  'bank/money': { icon: 'wallet', color: BLUE, shape: 'disc' },
  'bank/rechars': { icon: 'credit-card', color: CYAN, shape: 'disc' },
  'bank/freeze': { icon: 'snowflake', color: BLUE, shape: 'disc' },
  // The service-provider back office's entries and its tab bar.
  'staging/payment/invites': { icon: 'user-plus', color: BLUE },
  'staging/payment/melist': { icon: 'list-details', color: CYAN },
  'staging/payment/record': { icon: 'file-text', color: ORANGE },
  'staging/payment/setcode': { icon: 'qrcode', color: GREEN },
  'ticket/history': { icon: 'history', color: BLUE, shape: 'bare' },
  'ticket/historys': { icon: 'history', color: GREY, shape: 'bare' },
  'ticket/merchant': { icon: 'building-store', color: BLUE, shape: 'bare' },
  'ticket/merchants': { icon: 'building-store', color: GREY, shape: 'bare' },
  'ticket/sharewallet': { icon: 'share', color: GREEN },
  // Posters' grounds: the wallet invitation and the signing link.
  'storage/default/2024/12/10/cb76bef4203f51625f1bce8a41adb29f80598e24': { icon: 'wallet', color: BLUE },
  'staging/signcode': { icon: 'signature', color: BLUE },
  // Share cards, sign-in sheet, uploads and small marks.
  'home/sharebg': { icon: 'share', color: BLUE },
  'home/store': { icon: 'building-store', color: BLUE },
  'home/update': { icon: 'rocket', color: BLUE },
  'index/avatar': { icon: 'user', color: GREY, shape: 'disc' },
  'index/test2': { icon: 'user-square-rounded', color: BLUE },
  'index/tlogo': { icon: 'arrows-exchange', color: BLUE },
  'trovel/shar': { icon: 'arrows-exchange', color: BLUE },
  'product/boticon': { icon: 'sparkles', color: BLUE, shape: 'bare' },
  'product/checkimg': { icon: 'circle-check', color: GREEN, shape: 'bare' },
  'product/imgup': { icon: 'photo-plus', color: GREY },
  'work/addicon': { icon: 'plus', color: GREY, shape: 'bare' },
  'work/coinimg': { icon: 'diamond', color: BLUE },
  'staging/closew': { icon: 'x', color: '#ffffff', shape: 'bare' },
  'trovel/institutional_address': { icon: 'building-community', color: CYAN },
  'trovel/login_edit': { icon: 'edit', color: GREY, shape: 'bare' },
  'trovel/red-envelope': { icon: 'mail', color: RED },
  'trovel/refresh': { icon: 'refresh', color: GREY, shape: 'bare' },
  'trovel/refreshWhite': { icon: 'refresh', color: '#ffffff', shape: 'bare' },
  'user/company': { icon: 'building', color: BLUE },
  'user/storelogo': { icon: 'building-store', color: BLUE },
}

/** Seeded documents and photos (certificates, notices, the store album) by kind, some by name. */
const DOCUMENTS: Record<string, PictureSpec> = {
  certificate: { icon: 'certificate', color: ORANGE },
  'certificate/license': { icon: 'license', color: ORANGE },
  notice: { icon: 'speakerphone', color: BLUE },
  'notice/holiday': { icon: 'calendar-event', color: RED },
  'notice/price-1': { icon: 'report-money', color: GREEN },
  'notice/price-2': { icon: 'report-money', color: GREEN },
  album: { icon: 'photo', color: CYAN },
  'album/front': { icon: 'building-store', color: BLUE },
  'album/reception': { icon: 'armchair', color: PURPLE },
  'album/office': { icon: 'desk', color: CYAN },
  'album/meeting': { icon: 'presentation', color: ORANGE },
  'album/team': { icon: 'users-group', color: GREEN },
  // The relay groups' pictures and the discovery modules' icons.
  'group/register': { icon: 'building-skyscraper', color: BLUE },
  'group/licence': { icon: 'license', color: ORANGE },
  'group/address': { icon: 'map-pin', color: CYAN },
  'group/errand': { icon: 'run', color: GREEN },
  'group/tax': { icon: 'receipt-tax', color: PURPLE },
  'group/transfer': { icon: 'transfer', color: RED },
  'group/nation': { icon: 'world', color: BLUE },
  'module/address': { icon: 'map-pin', color: BLUE },
  'module/service': { icon: 'briefcase', color: CYAN },
  'module/transfer': { icon: 'transfer', color: ORANGE },
  'module/square': { icon: 'users-group', color: PURPLE },
  'module/errand': { icon: 'run', color: GREEN },
  'module/nimbra': { icon: 'building-community', color: RED },
  // The registration home's header, its grid of services and the hot businesses' icons.
  'nimbra/nimbraimgnew': { icon: 'building-skyscraper', color: '#ffffff', shape: 'bare' },
  'nimbra/newbank': { icon: 'building-bank', color: BLUE },
  'nimbra/newaddress': { icon: 'building-community', color: GREEN },
  'nimbra/newpark': { icon: 'map-pin', color: CYAN },
  'nimbra/newwork': { icon: 'run', color: ORANGE },
  'nimbra/newtransfer': { icon: 'transfer', color: RED },
  'nimbra/newpeers': { icon: 'users-group', color: PURPLE },
  'nimbra/newserver': { icon: 'briefcase', color: BLUE },
  // The registration edition's 我的: its counters, business entries and enterprise tools.
  'user/walletIncome': { icon: 'wallet', color: '#ffffff', shape: 'bare' },
  'user/footprintsCollections': { icon: 'star', color: '#ffffff', shape: 'bare' },
  'user/receivedQuotation': { icon: 'history', color: '#ffffff', shape: 'bare' },
  'nimbra/acceptingOrders': { icon: 'clipboard-list', color: BLUE },
  'nimbra/authloglistnew': { icon: 'file-search', color: CYAN },
  'nimbra/reservationForm': { icon: 'calendar-event', color: ORANGE },
  'nimbra/contractOrder': { icon: 'file-certificate', color: PURPLE },
  'nimbra/workorder': { icon: 'run', color: GREEN },
  'nimbra/serverorder': { icon: 'briefcase', color: RED },
  'nimbra/contract': { icon: 'signature', color: BLUE },
  'nimbra/payment': { icon: 'cash', color: GREEN },
  'nimbra/invoice': { icon: 'file-invoice', color: ORANGE },
  'nimbra/information': { icon: 'archive', color: CYAN },
  // The task hall's head picture and its bottom bar.
  'nimbra/taskimg': { icon: 'rocket', color: BLUE },
  'nimbra/taskhome': { icon: 'home', color: GREY },
  'nimbra/taskwork': { icon: 'square-plus', color: GREY },
  'nimbra/taskorder': { icon: 'list-details', color: GREY },
  'seed/business/register': { icon: 'license', color: BLUE },
  'seed/business/change': { icon: 'edit', color: ORANGE },
  'seed/business/logoff': { icon: 'file-x', color: RED },
  'seed/business/tax': { icon: 'receipt-tax', color: GREEN },
  'seed/business/address': { icon: 'map-pin', color: CYAN },
  // The papers of the seeded appointment: both sides of an identity card, a licence and the site.
  'ident/portrait': { icon: 'id', color: BLUE },
  'ident/emblem': { icon: 'id-badge-2', color: RED },
  'ident/licence': { icon: 'license', color: ORANGE },
  'ident/site': { icon: 'building-store', color: CYAN },
  // The papers of a company offered for transfer, and of a group member's filing.
  'passing/bank-permit': { icon: 'building-bank', color: BLUE },
  'passing/cert-1': { icon: 'certificate', color: ORANGE },
  'passing/cert-2': { icon: 'certificate', color: GREEN },
  'passing/licence-1': { icon: 'license', color: ORANGE },
  'passing/licence-2': { icon: 'license', color: BLUE },
  'passing/office-1': { icon: 'desk', color: CYAN },
  'passing/office-2': { icon: 'desk', color: PURPLE },
  'passing/seal': { icon: 'rosette', color: RED },
  'passing/tax-cert': { icon: 'receipt-tax', color: GREEN },
  'filing/legal-front': { icon: 'id', color: BLUE },
  'filing/legal-back': { icon: 'id-badge-2', color: RED },
  'filing/licence-store': { icon: 'license', color: ORANGE },
}

export const NEUTRAL: PictureSpec = { icon: 'photo', color: '#b5bac1' }

const require = createRequire(import.meta.url)
const iconBodies = new Map<string, string>()

/** The drawing of a Tabler outline icon, without its own frame and the blank square it starts with. */
function iconBody(name: string): string {
  let body = iconBodies.get(name)
  if (body === undefined) {
    const svg = readFileSync(require.resolve(`@tabler/icons/outline/${name}.svg`), 'utf8')
    body = (svg.match(/<svg[^>]*>([\s\S]*)<\/svg>/)?.[1] ?? '').replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim()
    iconBodies.set(name, body)
  }
  return body
}

export function pictureSvg({ icon, color, shape = 'tile' }: PictureSpec): string {
  const ground =
    shape === 'tile' ? `<rect width="48" height="48" rx="12" fill="${color}" fill-opacity="0.12"/>` : shape === 'disc' ? `<circle cx="24" cy="24" r="24" fill="${color}" fill-opacity="0.14"/>` : ''
  const [offset, scale] = shape === 'bare' ? [0, 2] : [12, 1]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">${ground}` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})" fill="none" stroke="${color}" stroke-width="${shape === 'bare' ? 1.75 : 2}" stroke-linecap="round" stroke-linejoin="round">${iconBody(icon)}</g></svg>`
  )
}

/** The picture for a path below the host (no leading "/"), by folder and name; the neutral one for any other. */
export function pictureFor(path: string): PictureSpec {
  const bare = path.replace(/\.[a-z0-9]+$/i, '')
  // Documents are filed by their whole path (nimbra/…, user/…, seed/business/…) or, under seed/, by kind.
  const named = NAMED[bare] ?? DOCUMENTS[bare]
  if (named) return named
  const [folder, ...rest] = bare.split('/')
  const name = rest.join('/')
  if (folder === 'cate') return CATEGORY_ICONS[name.replace(/_img$/, '')] ?? NEUTRAL
  if (folder === 'seed') {
    const [kind, who] = rest
    return DOCUMENTS[`${kind}/${who}`] ?? DOCUMENTS[kind ?? ''] ?? NEUTRAL
  }
  return NEUTRAL
}

/** The QR code of the app's official account: a real code of a plainly fake address. */
export const OFFICIAL_ACCOUNT_QR_PATH = 'trovel/trovelmp'

export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 2, color: { dark: '#1f2329', light: '#ffffff' } })
}
