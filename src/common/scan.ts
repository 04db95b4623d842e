/**
 * The QR-scan jump: what the scanner reads is a page of this app, a WeChat article (which only
 * WeChat can show) or a PC sign-in code waiting for this user's confirmation.
 */
import { settings } from '@/config'
import { navigate } from '@/common/util/nav'
import { toast } from '@/common/util/toast'
import { isRoute, parseUrl } from '@/kit'
import { isCancel, isUnavailable, native } from '@/native'
import { trimmedText } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const ARTICLE_NEEDS_WECHAT = '请使用微信客户端扫码查看'

/** Part of the host of WeChat's official-account article pages. */
export const ARTICLE_HOST: string = settings.wechatArticleHost

/**
 * The app page a scan names: the scanner's `path` when it recognised one of our codes, else the text
 * itself when it is written as a page address. Only routes of the table count.
 */
export function scannedPage(scan: unknown): string | undefined {
  const record = scan !== null && typeof scan === 'object' ? (scan as Record<string, unknown>) : {}
  const scannedText = trimmedText(record.result)
  const path = trimmedText(record.path) || (/^\/?pages\//.test(scannedText) ? scannedText : '')
  if (!path) return undefined
  const bare = path.replace(/^\/+/, '')
  return isRoute(parseUrl(bare).route) ? `/${bare}` : undefined
}

export function isWechatArticle(text: string, host: string = ARTICLE_HOST): boolean {
  if (!host) return false
  try {
    return new URL(text).host.includes(host)
  } catch {
    return false
  }
}

/** Where a scan leads; undefined when there is nothing to act on. */
export type ScanJump = { kind: 'page'; url: string } | { kind: 'article' } | { kind: 'pcSignIn'; url: RoutePath }

export function scanJumpOf(scan: unknown): ScanJump | undefined {
  const page = scannedPage(scan)
  if (page) return { kind: 'page', url: page }
  const record = scan !== null && typeof scan === 'object' ? (scan as Record<string, unknown>) : {}
  const text = typeof record.result === 'string' ? record.result : ''
  if (!text.trim()) return undefined
  if (isWechatArticle(text.trim())) return { kind: 'article' }
  return { kind: 'pcSignIn', url: pageUrl('/pages/user/login', { isPcScanCodelogin: 1, scanData: text }) }
}

/** Opens the scanner and follows what it read; a cancelled or failed scan does nothing. */
export async function scanCodeJump(): Promise<void> {
  let scan: unknown
  try {
    scan = await native.scan.scanCode()
  } catch (err) {
    if (!isCancel(err) && !isUnavailable(err)) console.warn('[scan] the scanner failed', err)
    return
  }
  const jump = scanJumpOf(scan)
  if (!jump) return
  if (jump.kind === 'article') {
    void toast(ARTICLE_NEEDS_WECHAT)
    return
  }
  await navigate(jump.url)
}
