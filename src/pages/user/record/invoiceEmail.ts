/**
 * The mailbox suggestions under a "收票邮箱" field: the typed name with each common mail domain,
 * until an address has been chosen; a chosen address keeps them away until its at sign goes.
 */

/** Common public mail services, in the order they are offered. */
export const MAIL_DOMAINS = [
  'qq.com', '163.com', '126.com', '139.com', 'sina.com', 'sohu.com', 'foxmail.com',
  'aliyun.com', 'yeah.net', 'gmail.com', 'outlook.com', 'hotmail.com', 'icloud.com',
] as const

/** An address picked from the suggestions or taken from a saved title; "" while none is. */
export type ChosenEmail = string

export interface EmailSuggestions {
  list: string[]
  chosen: ChosenEmail
}

/**
 * What the suggestions become when the text changes to `typed`; null leaves them as they are (an
 * address is chosen and the text still holds its at sign). With an at sign typed before anything was
 * chosen, the domains that begin with what follows it are offered, none once a domain is complete.
 */
export function emailSuggestionsFor(typed: string, chosen: ChosenEmail): EmailSuggestions | null {
  if (!typed) return { list: [], chosen }
  const at = typed.indexOf('@')
  if (at < 0) return { list: MAIL_DOMAINS.map((domain) => `${typed}@${domain}`), chosen: '' }
  if (chosen) return null
  const name = typed.slice(0, at)
  const start = typed.slice(at + 1)
  const list = name ? MAIL_DOMAINS.filter((domain) => domain.startsWith(start) && domain !== start).map((domain) => `${name}@${domain}`) : []
  return { list, chosen }
}
