/** The about page: the version it shows until the runtime reports one, and the on-demand version check. */
import { asRecord, text } from '@/common/coerce'
import { isNewer } from '@/app/appRoot'
import type { AppVersionInfo } from '@/store'

export const TITLE = '关于我们'
export const UP_TO_DATE = '当前为最新版本!'
/** The full package is offered this long after the check found it. */
export const OFFER_DELAY_MS = 2000
export const UNKNOWN_VERSION = { name: '1.0.0', code: 100 }

/** "iPhone版" on iOS, "Android版" anywhere else. */
export function platformLabel(platform: string): string {
  return platform === 'ios' ? 'iPhone版' : 'Android版'
}

/** The relay-group edition's rows under "检查新版本": the certificates, then its two agreements. */
export const RELAY_ROWS = [
  { label: '证照信息', url: '/pages/user/profile/agreement?dataType=2' },
  { label: 'Trovel用户服务协议', url: '/pages/user/profile/agreement' },
  { label: '隐私协议', url: '/pages/user/profile/agreement' },
] as const

/** The brand marker this page asks by: only the relay-group edition has its own record here. */
export function aboutBrandMarker(edition: number): string {
  return edition === 3 ? 'trovelnet' : ''
}

export interface VersionCheckDeps {
  getAppVersionInfo(bfm: string): Promise<unknown>
  brandMarker: string
  installedCode(): number
  isIos(): boolean
  /** The storage key `updatetip`: a full package is already on offer. */
  offerStanding(): boolean
  /** Downloads, verifies and installs a resource package; ends silently on any failure. */
  fetchResourcePackage(record: AppVersionInfo): Promise<void>
  offer(record: AppVersionInfo): void
  wait(ms: number): Promise<void>
  toast(message: string): void
}

export type CheckOutcome = 'current' | 'resource' | 'offered' | 'standing' | 'no-link' | 'failed'

/** One tap of "检查新版本". */
export async function checkNew(deps: VersionCheckDeps): Promise<CheckOutcome> {
  let answer: unknown
  try {
    answer = await deps.getAppVersionInfo(deps.brandMarker)
  } catch {
    // The HTTP layer has shown the server's message.
    return 'failed'
  }
  const record = asRecord(answer) as AppVersionInfo
  if (!isNewer(record.version_number, deps.installedCode())) {
    deps.toast(UP_TO_DATE)
    return 'current'
  }
  if (record.update_type === 'wgt') {
    await deps.fetchResourcePackage(record)
    return 'resource'
  }
  if (deps.offerStanding()) return 'standing'
  if (deps.isIos() && !text(record.ios_link)) return 'no-link'
  await deps.wait(OFFER_DELAY_MS)
  deps.offer(record)
  return 'offered'
}
