import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { uploadAt } from '../../core/uploads.ts'
import { trimmed } from '../../input.ts'

/** The debit card the stand-in finds on any uploaded picture. */
export const RECOGNISED_CARD = '6217001234567895678'

export default defineHandlers({
  /** Reads a card picture uploaded here: every such picture is the seeded debit card's. */
  'POST /bankAccount/bankCardOCRRecognition': {
    auth: true,
    handle({ db, body }) {
      if (!uploadAt(db, trimmed(body.image))) throw new ApiFailure('未识别到银行卡')
      return { card_num: RECOGNISED_CARD }
    },
  },

})
