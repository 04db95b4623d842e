import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'

/** The agreement texts, the operator's certificates and the organisation types of the organisation form. */

export const NO_PROTOCOL = '协议不存在'
export const AUTHORISATION_AGREEMENT = '/cdn/seed/store/authorisation-agreement.pdf'

function protocolOf(db: Db, type: unknown) {
  const kind = trimmed(type)
  const row = kind ? db.table('protocols').find({ type: kind }) : undefined
  if (!row) throw new ApiFailure(NO_PROTOCOL)
  return { type: row.type, content: row.content }
}

export default defineHandlers({
  'GET /common/getProtocol': {
    auth: false,
    handle({ db, query }) {
      return protocolOf(db, query.type)
    },
  },

  'GET /common/protocolNew': {
    auth: false,
    handle({ db, query }) {
      return protocolOf(db, query.type)
    },
  },

  'GET /common/certificate': {
    auth: false,
    handle({ db, query }) {
      return db
        .table('certificates')
        .all({ bfm: trimmed(query.bfm) })
        .map((row) => ({ name: row.name, items: row.items }))
    },
  },

  'GET /common/getAuthType': {
    auth: false,
    handle({ db }) {
      return db.table('authTypes').all().map(({ authentication_type, name }) => ({ authentication_type, name }))
    },
  },

  /** The app's settings that pages read at start; the authorisation agreement is a document on the asset host. */
  'GET /index/index': {
    auth: false,
    handle() {
      return { agreement: { authorization_Agreement: AUTHORISATION_AGREEMENT } }
    },
  },
})
