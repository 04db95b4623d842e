/** The viewer's two switches about a peer: the blacklist and the shield of their content. */
import { asRecord } from '@/common/coerce'
import { codeOf } from '@/common/relay'

export type SwitchKind = 1 | 2

export const QUESTIONS: Record<SwitchKind, string> = { 1: '确定拉黑该用户吗?', 2: '确定屏蔽Ta的相关信息吗?' }

/** The two switches as the server answers them: on at 1. */
export function switchesOf(answer: unknown): Record<SwitchKind, boolean> {
  const record = asRecord(answer)
  return { 1: codeOf(record.is_black) === 1, 2: codeOf(record.is_shield) === 1 }
}

/** The call that turns one switch on or off. */
export function switchCall(kind: SwitchKind, recipientId: string, on: boolean) {
  const value = on ? 1 : 0
  return kind === 1
    ? { method: 'userBlock' as const, body: { recipient_id: recipientId, is_black: value } }
    : { method: 'userShield' as const, body: { recipient_id: recipientId, is_shield: value } }
}
