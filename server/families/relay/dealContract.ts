import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { relayContractOfDeal, relayContractView, relaySignerView } from '../../model/relayContract.ts'
import { NO_POSTING, postingRow } from './postings.ts'

export default defineHandlers({
  /**
   * A deal's guarantee contract with its two signers, for the deal's two parties; anyone else who
   * opens the deal sees no contract (the signers' numbers are theirs alone).
   */
  'GET /passing/contractInfo': {
    auth: true,
    handle({ db, input, user }) {
      const deal = postingRow(db, input.passing_id)
      if (!deal) throw new ApiFailure(NO_POSTING)
      const row = relayContractOfDeal(db, deal.id)
      if (!row || (deal.admin_id !== user.id && deal.taker_id !== user.id)) return { contract: {}, admin_info: null, take_user_info: null }
      return { contract: relayContractView(row), admin_info: relaySignerView(db, row.admin), take_user_info: relaySignerView(db, row.taker) }
    },
  },
})
