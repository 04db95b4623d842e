/*
 * Checks the rules behind the posting list on plain rows: how a row changes after an action, what
 * a transfer card shows, and which target a tap yields. Targets come back as data (`page`, `mini`
 * or `none`), so no navigation needs mocking. Many inputs are deliberately uneven, with flags as
 * strings or an array where a record belongs, because the helpers must give a usable result for
 * those too.
 */
import { describe, expect, it } from 'vitest'
import { companyFacts, companyName, licenceLine, postingTarget, realtimeTarget, resetIndex, resetRow, shelfItem, takerAvatars, thumbnails } from './trovelList'

describe('reset', () => {
  // Code 3 flips the shelf flag: 0 and '0' become 1, anything else shown here, even 'x', becomes
  // 0. Code 2 also adds the button fields the row lacked, and an unknown code such as 9 leaves the
  // row untouched.
  it.each([
    [1, { show: true }, { show: false }],
    [2, { status_for_me: 0, business_status_text: '' }, { status_for_me: 1, business_status_text: '已接单', btn_status: 2, btn_status_text: '已接单' }],
    [3, { off_shelf: 0 }, { off_shelf: 1 }],
    [3, { off_shelf: '0' }, { off_shelf: 1 }],
    [3, { off_shelf: 1 }, { off_shelf: 0 }],
    [3, { off_shelf: 'x' }, { off_shelf: 0 }],
    [9, { off_shelf: 0, show: true }, { off_shelf: 0, show: true }],
  ])('code %i turns %j into %j', (code, row, after) => {
    resetRow(row, code)
    expect(row).toEqual(after)
  })

  // Position 0 is a real row, so it must win over the remembered 3; a plain truthiness test would
  // lose it. Undefined, -1 and an empty string all count as not given.
  it.each([
    [undefined, 3, 3],
    [2, 3, 2],
    [0, 3, 0],
    [-1, 3, 3],
    ['', -1, -1],
  ])('acts on the given position %j, else the remembered %j', (given, remembered, at) => {
    expect(resetIndex(given, remembered)).toBe(at)
  })

  it('leaves a list alone when there is no row at the position', () => {
    // This happens when the remembered position is -1 or the list has shrunk, so the missing row
    // must be ignored without an error.
    expect(() => resetRow(undefined, 2)).not.toThrow()
  })
})

describe('a transfer card', () => {
  const company = {
    id: 49,
    type_text: '转让',
    transfer_id: 1,
    off_shelf: 0,
    transfer_info: {
      stroreName: '杭州禾页贸易有限公司',
      companyDetails: { name: '登记名', start_date: '2020-09-08' },
      invoice_situation_text: '正常开票',
      tax_status_text: '正常',
      bank_corporate_text: '有对公账户',
      tax_rat_text: 'A级',
      business_status_text: '存续',
    },
    full_images: ['1', '2', '3', '4', '5', '6', '7'].map((n) => `/cdn/p${n}.png`),
  }

  it('shows the typed company name, else the registry’s, and six facts with the founding month', () => {
    expect(companyName(company)).toBe('杭州禾页贸易有限公司')
    expect(companyName({ transfer_info: { companyDetails: { name: '登记名' } } })).toBe('登记名')
    // An empty array in place of the record must read as a record without fields, giving an empty
    // name.
    expect(companyName({ transfer_info: [] })).toBe('')
    expect(companyFacts(company).map((f) => `${f.label}${f.value}`)).toEqual(['发票情况正常开票', '税务状态正常', '银行对公有对公账户', '税务评级A级', '经营状态存续', '成立时间2020年09月'])
    // The founding month is the one fact dropped when its date is missing; the other five keep
    // their places, which makes five instead of six.
    expect(companyFacts({ transfer_info: {} })).toHaveLength(5)
  })

  it.each([
    [{ licenceList: [{ type_desc: '食品经营许可证' }, { type_desc: '进出口权备案' }] }, '资质：食品经营许可证、进出口权备案'],
    [{ licenceList: [] }, '该企业暂无资质'],
    [[], '该企业暂无资质'],
  ])('reads the licences of %j as %j', (transfer_info, line) => {
    expect(licenceLine({ transfer_info })).toBe(line)
  })

  it('shows four of seven pictures with "+3", and five takers with a more mark from five on', () => {
    // Seven pictures less the four shown leaves `more` at 3; a single picture gives 0, not a
    // negative number.
    expect(thumbnails(company)).toEqual({ urls: company.full_images.slice(0, 4), more: 3 })
    expect(thumbnails({ full_images: ['a'] })).toEqual({ urls: ['a'], more: 0 })
    const log = (n: number) => ({ passing_log: Array.from({ length: n }, (_, i) => ({ admin: { domain_avatar: `a${i}` } })) })
    expect(takerAvatars(log(6))).toEqual({ avatars: ['a0', 'a1', 'a2', 'a3', 'a4'], more: true })
    expect(takerAvatars(log(4)).more).toBe(false)
  })

  it('asks to shelve or put back by the posting’s flag', () => {
    expect(shelfItem(company)).toEqual({ id: 49, title: '下架', subtip: '确定下架该转让吗?', val: 0 })
    // The flag arrives as a string here and must still select the wording for putting the posting
    // back.
    expect(shelfItem({ ...company, off_shelf: '1' })).toMatchObject({ title: '上架', subtip: '确定上架该转让吗?' })
  })
})

describe('where a card leads', () => {
  // Type and edition decide together: type 4 opens a page in edition 4 but yields a `mini` target
  // with the same address in edition 1, while type 3 leads nowhere in edition 3.
  it.each([
    [{ id: 7, type: 5 }, 3, { kind: 'page', url: '/pages/trovel/detail?id=7' }],
    [{ id: 7, type: 4 }, 4, { kind: 'page', url: '/pages/trovel/detail?id=7' }],
    [{ id: 7, type: 4 }, 1, { kind: 'mini', url: '/pages/trovel/detail?id=7' }],
    [{ id: 7, type: 3 }, 3, { kind: 'none' }],
  ])('%j in edition %i → %j', (row, edition, target) => {
    expect(postingTarget(row, edition)).toEqual(target)
  })

  // With `btn_status` 2, as number or string, order types 4 and 5 go to different pages, and type
  // 4 passes its id as `link_id`. Type 5 with status 1 has no target, whereas type 3 opens the
  // posting at that same status.
  it.each([
    [{ id: 7, order_type: 4, btn_status: 2 }, { kind: 'page', url: '/pages/nimbra/authlogintranet?link_id=7' }],
    [{ id: 7, order_type: 5, btn_status: '2' }, { kind: 'page', url: '/pages/nimbra/handleinfo?id=7' }],
    [{ id: 7, order_type: 5, btn_status: 1 }, { kind: 'none' }],
    [{ id: 7, order_type: 3, btn_status: 1 }, { kind: 'page', url: '/pages/trovel/detail?id=7' }],
  ])('a real-time row %j → %j', (row, target) => {
    expect(realtimeTarget(row)).toEqual(target)
  })
})
