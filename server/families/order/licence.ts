import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { uploadAt } from '../../core/uploads.ts'
import { trimmed } from '../../input.ts'

export const NO_LICENCE = '请上传营业执照'
export const NOT_RECOGNISED = '未能识别营业执照，请上传清晰的营业执照照片'

/**
 * A stand-in for reading a business licence: no picture is read. An upload whose bytes are one of the
 * seeded sample licences answers that licence's fields; any other file is refused as unreadable.
 */
export default defineHandlers({
  'POST /customer/bizLicenseOrc': {
    auth: true,
    handle({ db, input }) {
      const url = trimmed(input.url)
      if (!url) throw new ApiFailure(NO_LICENCE)
      const upload = uploadAt(db, url)
      const known = upload ? db.table('bizLicences').find({ sha256: upload.sha256 }) : undefined
      if (!known) throw new ApiFailure(NOT_RECOGNISED)
      const { customer_name, ucc, address, linkman, establish_date, valid_period } = known
      return { customer_name, ucc, address, linkman, establish_date, valid_period }
    },
  },
})
