/** The business introduction of the user's order-taking defaults: the text, at most 60 characters, and one industry. */
import type { PassingDefaultsWire } from '@/common/api/answers/relay'
import { asList, isRecord, text } from '@/common/coerce'
import type { BusinessIntro } from '@/common/util/payloadRecords'

export const CONTENT_MAX = 60
export const SAVED = '保存成功！'

export interface IntroForm {
  service_content: string
  industry_id: string
}

export interface Industry {
  id: string
  name: string
}

/** What the opener passed, or null when the page must ask the server. */
export function formFromData(data: BusinessIntro | undefined): IntroForm | null {
  if (!data) return null
  return { service_content: clipped(text(data.content)), industry_id: text(data.industry_id) }
}

export function formFromDefaults(answer: PassingDefaultsWire): IntroForm {
  return { service_content: clipped(answer.service_content), industry_id: String(answer.industry_id) }
}

export function industriesOf(answer: unknown): Industry[] {
  return asList(answer)
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name) }))
    .filter((row) => row.id !== '')
}

/** Counted by characters, so a character outside the basic plane counts once. */
export const clipped = (value: string) => [...value].slice(0, CONTENT_MAX).join('')
export const countLine = (value: string) => `${[...value].length}/${CONTENT_MAX}`

/** A tap chooses the industry, or clears the choice when it was the chosen one. */
export const toggledIndustry = (current: string, id: string) => (current === id ? '' : id)
