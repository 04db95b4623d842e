/** Share cards: the default card of a page, and a mini-program card sent to a WeChat chat. */
import { currentEdition, editionKey, settings } from '@/config'
import { isUnavailable, native } from '@/native'
import { getAssets } from './assets'
import { NO_WECHAT } from './nav'
import { signedInUserId } from './session'
import { setStorageSync } from './storage'
import { toast } from './toast'
import { trimmedText } from '@/common/coerce'

/** The default share card of a page. */
export interface ShareMessage {
  share_user_id: string
  imageUrl: string
  title: string
}

/** Where a shared card leads in WeChat clients too old for mini programs. */
export const SHARE_FALLBACK_URL: string = settings.shareWebUrl

const CARDS: Record<number, { title: string; image: string }> = {
  1: { title: '欢迎使用Quenlo，企业服务机构超级助手', image: '/home/sharebg.png' },
  2: { title: '欢迎使用Morvane，简单高效的渠道报价小助手', image: '/home/sharebg.png' },
  3: { title: '无广告，实时单，欢迎同行来接单！', image: '/trovel/shar.png' },
  4: { title: '欢迎使用Harvell-全国政务帮办公共服务平台', image: '/home/sharebg.png' },
}

/** Editions 3 and 4 always credit the sharing user as the inviter. */
const INVITING_EDITIONS = [3, 4]

export function getShareAppMessage(withUser?: unknown, edition: number = editionKey): ShareMessage {
  const card = CARDS[edition]
  return {
    share_user_id: withUser || INVITING_EDITIONS.includes(edition) ? signedInUserId() : '',
    imageUrl: card ? getAssets(card.image) : '',
    title: card?.title ?? '',
  }
}

/** A shared card's sharer becomes the inviter, as on every shared page. */
export function keepSharer(shareUserId: unknown): void {
  const id = trimmedText(shareUserId)
  if (id) setStorageSync('invite_uid', id)
}

/** A mini-program card of this edition's mini program, sent to a WeChat chat. */
export async function appShare(imageUrl?: unknown, title?: unknown, path?: unknown): Promise<void> {
  const defaults = getShareAppMessage()
  const page = trimmedText(path).replace(/^\/+/, '') || 'pages/index/index'
  try {
    await native.wechat.share({
      scene: 'session',
      title: trimmedText(title) || defaults.title,
      imageUrl: trimmedText(imageUrl) || defaults.imageUrl,
      miniProgram: { id: currentEdition().ghid, path: page, type: 0, webUrl: SHARE_FALLBACK_URL },
    })
  } catch (err) {
    if (isUnavailable(err)) {
      void toast(NO_WECHAT)
      return
    }
    console.warn('[util] share failed', err)
    const message = err && typeof err === 'object' && 'errMsg' in err ? String(err.errMsg) : err instanceof Error ? err.message : String(err ?? '')
    if (message) void toast(message)
  }
}
