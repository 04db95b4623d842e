/*
 * Checks how agreementView turns a page query and an edition number into one of the view shapes,
 * and how certificatePhotos reads the result. The edition is passed in explicitly, so the
 * configured one plays no part; the stored externalBfm is the only shared state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/kit'
import { toPayload } from '@/common/util/payload'
import { agreementView, certificatePhotos } from './agreement'

// A leftover 'trovelnet' would turn the default type 1 of edition 1 into 6 in later cases.
afterEach(() => removeStorageSync('externalBfm'))

describe('agreement page: what it asks for', () => {
  it.each([
    [{}, 1, { dataType: 1, title: '用户服务协议', method: 'getProtocol', type: 1 }],
    [{ type: '2' }, 1, { dataType: 1, title: '用户服务协议', method: 'getProtocol', type: '2' }],
    [{}, 3, { method: 'getProtocol', type: 6 }],
    [{}, 4, { method: 'getcommonProtocolNew', type: 'zvk_privacy_policy' }],
    [{ type: '3' }, 4, { method: 'getcommonProtocolNew', type: '3' }],
    [{ dataType: '2' }, 1, { dataType: 2, title: '证照信息', bfm: '' }],
    [{ dataType: '2' }, 3, { dataType: 2, bfm: 'trovelnet' }],
    [{ dataType: '9' }, 1, { dataType: 0, title: '' }],
  ])('%j in edition %s', (query, edition, expected) => {
    expect(agreementView(query, edition)).toMatchObject(expected)
  })

  it('a wallet page opened from the relay edition reads its agreements', () => {
    setStorageSync('externalBfm', 'trovelnet')
    expect(agreementView({}, 1)).toMatchObject({ type: 6 })
    expect(agreementView({ type: '4' }, 1)).toMatchObject({ type: '4' })
  })

  it('one certificate: its name as title and its photos; one without photos shows none', () => {
    // The payload is decoded once by hand, as the query value reaches the page already decoded;
    // the second entry has no url and must be dropped.
    const view = agreementView({ dataType: '3', items: decodeURIComponent(toPayload({ name: '营业执照', items: [{ url: '/a.png' }, {}] })) })
    expect(view).toMatchObject({ dataType: 3, title: '营业执照' })
    // The dataType comparison narrows the union, since certificate exists only on that variant.
    expect(view.dataType === 3 && certificatePhotos(view.certificate)).toEqual(['/a.png'])
    const bare = agreementView({ dataType: '3', items: 'not json' })
    expect(bare).toMatchObject({ dataType: 3, title: '' })
    expect(bare.dataType === 3 && certificatePhotos(bare.certificate)).toEqual([])
  })
})
