import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'

/**
 * A stand-in for reading an identity card: no picture is read. Only the portrait side gives a number,
 * and its file name marks it ("portrait"); the emblem side reads its issuing office and validity.
 */
export const NO_PICTURE = '请上传图片'
export const PORTRAIT_MARK = 'portrait'

export const RECOGNISED_PORTRAIT = { code: '310115199001011236', name: '王示例', sex: '男', nation: '汉', birth: '1990-01-01', address: '示例省示例市演示区样例路4号' }
export const RECOGNISED_EMBLEM = { code: '', authority: '示例市公安局演示分局', valid_date: '2020.01.01-2040.01.01', issueDate: '2020-01-01', expiryDate: '2040-01-01' }

function fileName(url: string): string {
  return url.split('?')[0].split('/').pop() ?? ''
}

export default defineHandlers({
  'POST /customer/identOcr': {
    auth: true,
    handle({ body }) {
      const url = trimmed(body.url)
      if (!url) throw new ApiFailure(NO_PICTURE)
      return fileName(url).toLowerCase().includes(PORTRAIT_MARK) ? { ...RECOGNISED_PORTRAIT } : { ...RECOGNISED_EMBLEM }
    },
  },
})
