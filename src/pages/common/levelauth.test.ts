/*
 * Checks the application's pure steps in the order a page would need them: the mode gives the
 * draft key, the key finds a draft, and a draft, a server record or a recognised picture fills the
 * form. Expected values are written out, so a changed default or code shows up here.
 */
import { describe, expect, it } from 'vitest'
import { draftStorageKey, emptyLists, emptyRecord, identityFields, licenceFields, pageMode, prefillOf, professionOf, readDraft } from './levelauth'

describe('the page’s mode', () => {
  // With organisation 7 and user organisation 3 given as numbers, the keys come back as strings. A
  // person gets "0" whatever the organisation, and a share link takes 3 instead of 7.
  it.each([
    ['an organisation', {}, { reset: false, share: false, draftKey: '7', storeId: '7' }],
    ['a person', { type: '2' }, { reset: false, share: false, draftKey: '0', storeId: '0' }],
    ['re-edit', { reset: '1' }, { reset: true, share: false, draftKey: '7', storeId: '7' }],
    ['a share link', { item: '{}' }, { reset: false, share: true, draftKey: 'share', storeId: '3' }],
  ])('%s', (_case, options, mode) => {
    expect(pageMode(options, { storeId: 7, userStoreId: 3 })).toEqual(mode)
  })

  // The share branch never falls back to `storeId`; it reads `userStoreId` and then uses "0".
  it('a share link without a user takes organisation 0', () => {
    expect(pageMode({ item: '{}' }, { storeId: '', userStoreId: undefined }).storeId).toBe('0')
  })

  it('keys drafts by user as well', () => {
    expect(new Set([draftStorageKey('1', 1), draftStorageKey('1', 2), draftStorageKey('2', 1), draftStorageKey('0', 1)]).size).toBe(4)
    // Without a user the "@" part is left off altogether.
    expect(draftStorageKey('share', '')).toBe('merchantData_share')
  })
})

describe('a stored draft', () => {
  // A draft needs a record at the top and another in `formData`; the last row fails on the second
  // condition.
  it.each([null, 'text', 42, [], { formData: 'x' }])('%o reads as none', (stored) => {
    expect(readDraft(stored, '1')).toBeNull()
  })

  it('keeps known fields, drops the rest and mends malformed picture lists', () => {
    const draft = readDraft(
      {
        formData: { business_name: '示例', lawyer_work: '', evil: '<script>' },
        extra: { contact_name: '周会计' },
        licenseList: [{ url: 'a.png', oss_url: '/cdn/a.png' }, 'junk', null],
        legalFront: 'junk',
        address: { val: '广东省 深圳市 南山区', pickval: { province: '广东省', city: 7 } },
      },
      '1',
    )
    // The draft holds no `merchant_type`, `lawyer_sex` or `store_id`, so these come from
    // `emptyRecord("1")`. Only keys of that blank record are copied, which is what drops `evil`.
    expect(draft?.formData).toMatchObject({ business_name: '示例', merchant_type: '02', lawyer_sex: '01', store_id: '1' })
    expect(draft?.formData).not.toHaveProperty('evil')
    expect(draft?.extra.contact_name).toBe('周会计')
    // Of three stored entries one survives; its missing `value` is filled from `url`.
    expect(draft?.licenseList).toEqual([expect.objectContaining({ url: 'a.png', oss_url: '/cdn/a.png', value: 'a.png' })])
    expect(draft?.legalFront).toEqual([])
    // The number 7 becomes text, and the missing region keeps its blank.
    expect(draft?.address.pickval).toEqual({ province: '广东省', city: '7', region: '' })
    expect(professionOf(draft?.formData.lawyer_work)).toBeNull()
  })

  // Positions count from 1 to 10, so "10" reads the entry at index 9, while 0 and 11 fall outside
  // the list.
  it.each([
    ['1', '机关团体企事业单位'],
    ['10', '其他'],
    ['11', null],
    ['0', null],
    ['x', null],
  ])('profession %s → %s', (work, name) => {
    expect(professionOf(work)?.name ?? null).toBe(name)
  })
})

describe('prefill from the server', () => {
  it('fills fields, the category record and one entry per stored picture', () => {
    const filled = prefillOf(
      { merchant_type: '03', business_name: '样例', mcc_code: { mcc_code: '8931' }, scene_pic_img: 'p/s.svg', scene_pic_url: '/cdn/p/s.svg', province: '广东省', city: '深圳市', region: '南山区' },
      '1',
    )
    // The server nests the category code in a record; the form keeps only the code itself.
    expect(filled.record).toMatchObject({ merchant_type: '03', business_name: '样例', mcc_code: '8931', lawyer_name: '', store_id: '1' })
    // The answer has no `descr`, so the name is looked up in `MCC_LIST` by code 8931.
    expect(filled.mcc).toMatchObject({ checkCode: '8931', checkName: '会计、审计、财务服务' })
    expect(filled.region.val).toBe('广东省 深圳市 南山区')
    expect(filled.lists.fileList3).toEqual([expect.objectContaining({ url: 'p/s.svg', oss_url: '/cdn/p/s.svg' })])
    expect(filled.lists.licenseList).toEqual([])
  })

  it('an answer that is no record gives an empty form', () => {
    const filled = prefillOf('oops', '1')
    // Prefilling writes every field but `mcc_code` and `store_id`, so a missing answer blanks the
    // two defaults that `emptyRecord` sets. A restored draft would keep them.
    expect(filled.record).toEqual({ ...emptyRecord('1'), merchant_type: '', lawyer_sex: '' })
    expect(filled.lists).toEqual(emptyLists())
  })
})

describe('recognition', () => {
  it.each([
    ['男', '01'],
    ['女', '02'],
    ['', '02'],
  ])('a portrait side with sex %o → %s', (sex, code) => {
    const read = identityFields({ code: '110101199003071233', name: '王示例', sex, address: '示例路1号' }, 'up/front.png')
    expect(read).toEqual({
      side: 'front',
      fields: { lawyer_name: '王示例', lawyer_id: '110101199003071233', lawyer_sex: code, lawyer_address: '示例路1号', lawyer_id_pic_front_img: 'up/front.png' },
    })
  })

  // The side is decided by the number alone: without `code` the dates are read and the front
  // fields are left out, so merging the result leaves those untouched.
  it('an answer without a number is the emblem side', () => {
    expect(identityFields({ issueDate: '2020-01-01', expiryDate: '2040-01-01' }, 'up/back.png')).toEqual({
      side: 'back',
      fields: { lawyer_id_expired: '2020-01-01', lawyer_id_failure: '2040-01-01', lawyer_id_pic_back_img: 'up/back.png' },
    })
  })

  it('a licence fills the company and merchant names from one field', () => {
    // Fields absent from the reading come back as empty text rather than being left out, as
    // `business_address` shows, so merging the result overwrites them.
    expect(licenceFields({ customer_name: '示例企服', ucc: '91X', linkman: '陈示范' })).toMatchObject({ business_name: '示例企服', merchant_name: '示例企服', business_code: '91X', lawyer_name: '陈示范', business_address: '' })
  })
})
