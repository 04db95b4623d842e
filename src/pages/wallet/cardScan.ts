/** Reading the debit card's number off a picture of it: picked, uploaded, then read by the server. */
import { $api } from '@/common/api'
import { asRecord, trimmedText } from '@/common/coerce'
import { uploadAttachment } from '@/common/files'
import { native } from '@/native'

export const RECOGNISED = '识别成功'
const RECOGNISING = { custom: { load: true, loadtip: '正在识别...' } }

/**
 * The number on the card in a picture the user takes or picks; "" when nothing was picked or the
 * upload or the reading failed (the upload and the HTTP layer have said why), so the form stays.
 */
export async function scanCardNumber(): Promise<string> {
  let path: string | undefined
  try {
    path = (await native.pickers.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })).tempFilePaths[0]
  } catch {
    return ''
  }
  if (!path) return ''
  try {
    const uploaded = await uploadAttachment(path)
    return trimmedText(asRecord(await $api.bankCardOCRRecognition({ image: uploaded.oss_url }, RECOGNISING)).card_num)
  } catch {
    return ''
  }
}
