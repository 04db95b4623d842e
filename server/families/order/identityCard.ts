import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { uploadAt } from '../../core/uploads.ts'
import { trimmed } from '../../input.ts'

/**
 * A stand-in for reading an identity card: no picture is read. A file on the host is read by its
 * address: only the portrait side gives a number, and its file name marks it ("portrait"); the emblem
 * side reads its issuing office and validity. An upload is read only for the one who uploaded it, by
 * the name it was uploaded under: one holding "身份证" gives a labelled simulated card (its emblem side
 * when the name also holds "国徽"), any other is refused.
 */
export const NO_PICTURE = '请上传图片'
export const PORTRAIT_MARK = 'portrait'
export const ID_CARD_MARK = '身份证'
export const EMBLEM_MARK = '国徽'
export const NOT_RECOGNISED_ID = '未能识别身份证，请上传清晰的身份证照片'
export const SIMULATED_PORTRAIT = { code: '330100199001010019', name: '模拟示例（模拟识别）', sex: '男', nation: '汉', birth: '1990-01-01', address: '（模拟识别）示例市演示区样例路2号' }

export const SIMULATED_EMBLEM = { code: '', authority: '（模拟识别）示例市公安局', valid_date: '2021.03.01-2041.03.01', issueDate: '2021-03-01', expiryDate: '2041-03-01' }

export const RECOGNISED_PORTRAIT = { code: '310115199001011236', name: '王示例', sex: '男', nation: '汉', birth: '1990-01-01', address: '示例省示例市演示区样例路4号' }
export const RECOGNISED_EMBLEM = { code: '', authority: '示例市公安局演示分局', valid_date: '2020.01.01-2040.01.01', issueDate: '2020-01-01', expiryDate: '2040-01-01' }

function fileName(url: string): string {
  return url.split('?')[0].split('/').pop() ?? ''
}

export default defineHandlers({
  'POST /customer/identOcr': {
    auth: true,
    handle({ body, db, userId }) {
      const url = trimmed(body.url)
      if (!url) throw new ApiFailure(NO_PICTURE)
      const upload = uploadAt(db, url)
      if (upload) {
        if (upload.owner_id !== userId || !upload.name.includes(ID_CARD_MARK)) throw new ApiFailure(NOT_RECOGNISED_ID)
        return upload.name.includes(EMBLEM_MARK) ? { ...SIMULATED_EMBLEM } : { ...SIMULATED_PORTRAIT }
      }
      return fileName(url).toLowerCase().includes(PORTRAIT_MARK) ? { ...RECOGNISED_PORTRAIT } : { ...RECOGNISED_EMBLEM }
    },
  },
})
