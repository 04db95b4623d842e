/*
 * Checks the price, cover, page addresses and tabs worked out for goods, then the question asked
 * before a goods record is deleted. The first groups call plain functions with literal rows; the
 * last one runs `remove` against a mocked modal and API.
 */
import { describe, expect, it, vi } from 'vitest'
import { addAddress, editAddress, goodsCover, goodsPrice, goodsTabs, historyAddress, settleAddress, tabIndexOf, useGoodsList } from './goodsList'

/**
 * The mock factories below are moved above the imports, so the spies they use have to be hoisted
 * with them. The modal answers with a cancel by default.
 */
const { showModal, $api } = vi.hoisted(() => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  $api: { businessGoodsDelete: vi.fn(() => Promise.resolve({})) },
}))
// Everything else in the kit stays real; just the modal is replaced.
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), showModal }))
vi.mock('@/common/api', () => ({ $api }))

describe('goods cards', () => {
  it.each([
    ['a channel price with its unit', { channel_price: '500.00', unit: '次', interview: 2 }, { amount: '500', unit: '次', open: '' }],
    ['a channel price without a unit', { channel_price: '12.50', unit: '' }, { amount: '12.5', unit: '', open: '' }],
    ['no channel price, negotiated', { channel_price: '', interview: 1 }, { amount: '', unit: '', open: '面议' }],
    ['no channel price, priced', { channel_price: '', interview: 2 }, { amount: '', unit: '', open: '暂无' }],
    ['a row without fields', {}, { amount: '', unit: '', open: '暂无' }],
  ])('%s', (_case, row, price) => {
    expect(goodsPrice(row)).toEqual(price)
  })

  it('show a cover only when the goods has images', () => {
    expect(goodsCover({ images: '/a.svg', images_url: ['https://x/a.svg'] })).toBe('https://x/a.svg')
    expect(goodsCover({ images: '', images_url: ['https://x/a.svg'] })).toBe('')
  })

  it('lead to the settlement, the history, the editor and the new goods with the payloads they read', () => {
    const row = { id: 9 }
    // The payload is JSON inside a query value, so it is encoded, and the id stays a number while
    // the product id "301" below stays a string.
    expect(settleAddress(row)).toBe(`/pages/product/serversettle?item=${encodeURIComponent('{"product_id":9}')}`)
    expect(historyAddress(row)).toBe('/pages/product/historysettle?id=9&type=2')
    expect(editAddress(row, '301')).toBe(`/pages/product/serverskuset?items=${encodeURIComponent('{"id":9,"product_id":"301"}')}`)
    expect(addAddress('', '301')).toBe(`/pages/product/serverskuset?item=${encodeURIComponent('{"category_id":"","product_id":"301"}')}`)
  })
})

describe('category tabs', () => {
  it('put "全部" first and find a category’s tab', () => {
    // The entry that is not a record is dropped, so it takes no tab and 6 lands at index 2.
    const tabs = goodsTabs([{ id: 5, name: '公司设立' }, 'junk', { id: 6, name: '工商变更' }])
    expect(tabs).toEqual([
      { id: '', name: '全部' },
      { id: '5', name: '公司设立' },
      { id: '6', name: '工商变更' },
    ])
    expect(tabIndexOf(tabs, '6')).toBe(2)
    expect(tabIndexOf(tabs, '')).toBe(0)
    // An unknown category gives -1, distinct from 0, which is the tab for the empty id.
    expect(tabIndexOf(tabs, '99')).toBe(-1)
    expect(goodsTabs(null)).toEqual([{ id: '', name: '全部' }])
  })
})

describe('deleting a goods record', () => {
  it('asks with a blue "确定" and a grey cancel, and a cancel deletes nothing', async () => {
    // With the default cancel, `remove` ends after the question and the delete spy stays uncalled.
    await useGoodsList({ scrollTop: false }).remove({ id: 9 })
    expect(showModal).toHaveBeenCalledWith({ title: '', content: '确定删除该数据吗？', confirmText: '确定', confirmColor: '#3A84FF', cancelColor: '#999999' })
    expect($api.businessGoodsDelete).not.toHaveBeenCalled()
  })
})
