import { settings } from '@/config'

/** The app's own copy of the remote asset folder. */
export const LOCAL_ASSETS = '/static/app-plus/mini-assets'

/** An asset address; `path` starts with "/". */
export function getAssets(path: unknown, local = false): string {
  const rest = typeof path === 'string' ? path : ''
  return `${local ? LOCAL_ASSETS : settings.assetBase}${rest}`
}

const CATEGORY_PICTURES: Record<string, string> = {
  '10000': '/home/room.png',
  '10001': '/home/default.png',
  '10002': '/home/adds.png',
}

/** In this order: a name holding both 注销 and 变更 gets the change picture. */
const BUSINESS_PICTURES: readonly [word: string, path: string][] = [
  ['注册', '/home/register.png'],
  ['变更', '/home/change.png'],
  ['注销', '/home/logoff.png'],
]

/** A stand-by picture: mode 1 by product category code, mode 2 by business name. */
export function getDefaultImg(value: unknown, mode: unknown): string {
  const kind = Number(mode)
  if (kind === 1) return getAssets(CATEGORY_PICTURES[String(value ?? '').trim()] ?? '/home/default.png')
  if (kind === 2) {
    const name = typeof value === 'string' ? value : ''
    return getAssets(BUSINESS_PICTURES.find(([word]) => name.includes(word))?.[1] ?? '/home/business.png')
  }
  return getAssets('/home/default.png')
}
