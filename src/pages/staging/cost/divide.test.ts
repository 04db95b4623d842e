/*
 * Checks the split-payment page's helpers: the view built from a bill, the saved code's name and
 * data, and the address of the bill's own page. The last case builds that address and reads it
 * back with the page's own reader, so both ends must agree on the encoding.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { bill as billReader } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { billDetailUrl, divideView, pngBlobOf, qrcodeDataUrl, qrcodeFileName } from './divide'

describe('the split-payment page', () => {
  it('shows "--" only for the service side’s empty fields, and the request number before the bill’s own', () => {
    const view = divideView(readAnswer(billReader, { title: '入驻费用', request_no: '', pay_no: 'SK00000109', service_ys_name: '', service_name: '', service_amount: '', agency_ys_name: '', agency_amount: '300' }))
    expect(view.number).toBe('SK00000109')
    expect(view.service).toMatchObject({ merchant: '--', store: '--', amount: '--' })
    // An empty merchant stays empty on the agency side, where the service side would read "--".
    expect(view.agency).toMatchObject({ merchant: '', amount: '￥300' })
    expect(divideView(readAnswer(billReader, { request_no: 'R1', pay_no: 'SK1', service_amount: '700' }))).toMatchObject({ number: 'R1', service: { amount: '￥700' } })
  })

  it('names the saved code by the time, and reads the code with or without its data head', () => {
    expect(qrcodeFileName(1766900000000)).toBe('1766900000000.png')
    expect(qrcodeDataUrl('iVBOR')).toBe('data:image/png;base64,iVBOR')
    expect(qrcodeDataUrl('data:image/png;base64,iVBOR')).toBe('data:image/png;base64,iVBOR')
    // Twelve base64 characters, one of them padding, decode to 3 × 4 − 1 = 8 bytes.
    expect(pngBlobOf('data:image/png;base64,iVBORw0KGgo=')).toMatchObject({ type: 'image/png', size: 8 })
    // `atob` throws on the "!", and that is turned into null.
    expect(pngBlobOf('not base64!')).toBeNull()
  })

  it('moves on to the bill’s own page', () => {
    const options = Object.fromEntries(new URLSearchParams(billDetailUrl('109').split('?')[1]))
    expect(readPayload('/pages/staging/cost/detail', options).item).toEqual({ pid: '109' })
  })
})
