import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import type { ProtocolRow } from '../../model/content.ts'
import { BOOKING_PROTOCOL_TYPE } from './protocols.seed.ts'

export const NO_BOOKING_PROTOCOL = '协议不存在'

export default defineHandlers({
  /** The appointment service agreement and privacy terms the booking form links to. */
  'GET /bankServer/protocols': {
    auth: false,
    handle({ db }) {
      const row = db.table<ProtocolRow>('protocols').find({ type: BOOKING_PROTOCOL_TYPE })
      if (!row) throw new ApiFailure(NO_BOOKING_PROTOCOL)
      return { content: row.content }
    },
  },
})
