import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { uploadAt } from '../../core/uploads.ts'
import { trimmed } from '../../input.ts'

export const NO_LICENCE = '请上传营业执照'
export const NOT_RECOGNISED = '未能识别营业执照，请上传清晰的营业执照照片'
/** What the reading answers for an upload named as a licence: plainly a simulation. */
export const LICENCE_MARK = '执照'
export const SIMULATED_LICENCE = { customer_name: '杭州模拟识别示例有限公司（模拟识别）', ucc: '91330100MNSB000001', address: '（模拟识别）示例市演示区样例路1号', linkman: '模拟示例', establish_date: '2026-01-01', valid_period: '长期' }

/**
 * A stand-in for reading a business licence: no picture is read. Only the caller's own uploads are
 * read: one whose bytes are one of the seeded sample licences answers that licence's fields, one whose
 * file name holds "执照" a labelled simulated licence; any other file is refused as unreadable.
 */
export default defineHandlers({
  'POST /customer/bizLicenseOrc': {
    auth: true,
    handle({ db, input, userId }) {
      const url = trimmed(input.url)
      if (!url) throw new ApiFailure(NO_LICENCE)
      const found = uploadAt(db, url)
      const upload = found?.owner_id === userId ? found : undefined
      const known = upload ? db.table('bizLicences').find({ sha256: upload.sha256 }) : undefined
      if (!known && upload?.name.includes(LICENCE_MARK)) return { ...SIMULATED_LICENCE }
      if (!known) throw new ApiFailure(NOT_RECOGNISED)
      const { customer_name, ucc, address, linkman, establish_date, valid_period } = known
      return { customer_name, ucc, address, linkman, establish_date, valid_period }
    },
  },
})
