/*
 * Keeps the uploaded material of a registration order in one row per order id, which the first
 * submit creates and later ones overwrite.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'

export default defineHandlers({
  /** The material pictures an advisor uploads for a registration order, comma-joined addresses. */
  'POST /skarven/teacherSubmitFile': {
    auth: true,
    handle({ db, input, user }) {
      const orderId = positiveInteger(input.id)
      if (orderId === null) throw new ApiFailure('订单参数有误')
      const attachment = trimmed(input.business_attachment)
      const files = db.table('registration_files')
      const earlier = files.find({ order_id: orderId })
      // An empty attachment is written like any other, so it clears the earlier pictures, and
      // user_id becomes that of the latest submitter.
      const record = { order_id: orderId, user_id: user.id, business_attachment: attachment }
      if (earlier) files.update(earlier.id, record)
      else files.create(record)
      return {}
    },
  },
})
