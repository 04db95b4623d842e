import type { Db, Row } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, text } from '../../input.ts'
import type { ContentShieldRow, UserRemarkRow, UserShieldRow } from '../../model/shield.ts'

export const UNKNOWN_PEER = '用户不存在'
export const NOT_YOURSELF = '不能对自己操作'
export const BAD_SWITCH = '参数错误'
const MAX_REMARK = 20

/** The other user a setting is about: a known user who is not the caller. */
function peerOf(db: Db, value: unknown, self: number): number {
  const id = positiveInteger(value)
  if (id === null || !db.table('users').get(id)) throw new ApiFailure(UNKNOWN_PEER)
  if (id === self) throw new ApiFailure(NOT_YOURSELF)
  return id
}

function switchOf(value: unknown): boolean {
  const on = integer(value)
  if (on !== 0 && on !== 1) throw new ApiFailure(BAD_SWITCH)
  return on === 1
}

/** Turns one of the caller's settings about a peer on (a row exists) or off. */
function setRow(db: Db, table: 'userShields' | 'contentShields', key: Record<string, number>, on: boolean): Record<string, never> {
  const rows = db.table<Row & Record<string, unknown>>(table)
  const existing = rows.find(key)
  if (on && !existing) rows.create(key)
  if (!on && existing) rows.remove(existing.id)
  return {}
}

/** The caller's blacklist, shield and remarks about other users; the caller is always the session's user. */
export default defineHandlers({
  /**
   * With `initiator_id`: whether that peer keeps the caller from sending. Otherwise the caller's own
   * switches about `recipient_id`: blacklisted and shielded.
   */
  'GET /user/getBackShieldByUserId': {
    auth: true,
    handle({ db, query, user }) {
      if (query.initiator_id !== undefined) {
        const peer = positiveInteger(query.initiator_id)
        const shielded = peer !== null && db.table<UserShieldRow>('userShields').find({ user_id: peer, blocked_id: user.id })
        return { is_black: shielded ? 1 : 0 }
      }
      const peer = positiveInteger(query.recipient_id)
      if (peer === null) return { is_black: 0, is_shield: 0 }
      const black = db.table<UserShieldRow>('userShields').find({ user_id: user.id, blocked_id: peer })
      const shield = db.table<ContentShieldRow>('contentShields').find({ user_id: user.id, shielded_id: peer })
      return { is_black: black ? 1 : 0, is_shield: shield ? 1 : 0 }
    },
  },

  'POST /user/block': {
    auth: true,
    handle({ db, body, user }) {
      const peer = peerOf(db, body.recipient_id, user.id)
      return setRow(db, 'userShields', { user_id: user.id, blocked_id: peer }, switchOf(body.is_black))
    },
  },

  'POST /user/shield': {
    auth: true,
    handle({ db, body, user }) {
      const peer = peerOf(db, body.recipient_id, user.id)
      return setRow(db, 'contentShields', { user_id: user.id, shielded_id: peer }, switchOf(body.is_shield))
    },
  },

  /** The caller's private name for a peer; an empty text clears it. */
  'POST /user/remark': {
    auth: true,
    handle({ db, body, user }) {
      const peer = peerOf(db, body.recipient_id, user.id)
      const remark = text(body.remark).trim()
      if ([...remark].length > MAX_REMARK) throw new ApiFailure(`备注不能超过${MAX_REMARK}个字`)
      const rows = db.table<UserRemarkRow>('userRemarks')
      const existing = rows.find({ user_id: user.id, recipient_id: peer })
      if (existing) rows.update(existing.id, { remark })
      else rows.create({ user_id: user.id, recipient_id: peer, remark })
      return {}
    },
  },
})
