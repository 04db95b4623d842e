import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'

function positiveId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

export default defineHandlers({
  /** The material pictures an advisor uploads for a registration order, comma-joined addresses. */
  'POST /skarven/teacherSubmitFile': {
    auth: true,
    handle({ db, input, userId }) {
      const orderId = positiveId(input.id)
      if (orderId === null) throw new ApiFailure('订单参数有误')
      const attachment = typeof input.business_attachment === 'string' ? input.business_attachment.trim() : ''
      const files = db.table('registration_files')
      const earlier = files.find({ order_id: orderId })
      const record = { order_id: orderId, user_id: userId ?? 0, business_attachment: attachment }
      if (earlier) files.update(earlier.id, record)
      else files.create(record)
      return {}
    },
  },
})
