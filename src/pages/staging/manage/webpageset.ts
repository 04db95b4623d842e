/** The web-page templates and which one an organisation's profile names. */
import { asRecord } from '@/common/coerce'

export interface PageTemplate {
  val: 1 | 2
  name: string
  /** Its preview picture on the asset host. */
  preview: string
}

export const templateList: readonly PageTemplate[] = [
  { val: 1, name: '模板一', preview: '/home/storetemplatene.jpg' },
  { val: 2, name: '模板二', preview: '/home/storetemplaten.jpg' },
]

/** The profile's template; the first when it names none (missing or 0) or one the app does not have. */
export function templateOf(profile: unknown): 1 | 2 {
  return Number(asRecord(profile).temp_type) === 2 ? 2 : 1
}
