/*
 * Runs scanCardNumber against a stubbed image picker, upload and recognition call. The first test
 * follows one picture through all three steps and checks what each hands to the next; the table
 * then breaks one step at a time and expects an empty string rather than a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetNative, setNative } from '@/native'
import { scanCardNumber } from './cardScan'

/**
 * Hoisted because vi.mock factories run before ordinary top-level constants are initialised.
 */
const api = vi.hoisted(() => ({ bankCardOCRRecognition: vi.fn() }))
const upload = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ $api: api }))
vi.mock('@/common/files', () => ({ uploadAttachment: upload }))

const picked = (paths: string[]) => () => Promise.resolve({ tempFilePaths: paths, tempFiles: [] })

afterEach(() => {
  resetNative()
  vi.resetAllMocks()
})

describe('reading a card off a picture', () => {
  it('sends the uploaded picture to be read and gives the number', async () => {
    setNative({ pickers: { chooseImage: picked(['blob:card']) } })
    upload.mockResolvedValue({ url: 'u', oss_url: '/uploads/card.png', name: 'card.png' })
    // The padding around the number shows that the answer is trimmed before it reaches the form.
    api.bankCardOCRRecognition.mockResolvedValue({ card_num: ' 6217001234567895678 ' })
    expect(await scanCardNumber()).toBe('6217001234567895678')
    expect(upload).toHaveBeenCalledWith('blob:card')
    expect(api.bankCardOCRRecognition).toHaveBeenCalledWith({ image: '/uploads/card.png' }, { custom: { load: true, loadtip: '正在识别...' } })
  })

  // The columns are the picker, the upload and the reading; undefined means that step succeeds, so
  // each row isolates a single failure.
  it.each([
    ['no picture is chosen', () => Promise.reject(new Error('cancel')), undefined, undefined],
    ['the picker hands over nothing', picked([]), undefined, undefined],
    ['the upload fails', picked(['blob:card']), () => Promise.reject({ index: 0, url: 'blob:card' }), undefined],
    ['the reading is refused', picked(['blob:card']), undefined, () => Promise.reject({ msg: '未识别到银行卡' })],
    ['the answer has no number', picked(['blob:card']), undefined, () => Promise.resolve({})],
  ])('gives nothing when %s', async (_, chooseImage, uploading, reading) => {
    setNative({ pickers: { chooseImage } })
    upload.mockImplementation(uploading ?? (() => Promise.resolve({ url: 'u', oss_url: '/uploads/card.png', name: 'card.png' })))
    api.bankCardOCRRecognition.mockImplementation(reading ?? (() => Promise.resolve({ card_num: '6217' })))
    expect(await scanCardNumber()).toBe('')
  })
})
