/*
 * Checks how a saved category changes the listed rows and how a site product travels through page
 * addresses. The fixtures `item`, `saved` and `rows` are shared; `applySaved` copies instead of
 * writing into them, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { SavedCategory } from './components/oprateType'
import { applySaved, editRecord, roomsAddress, siteItemOf } from './typelist'

const item = { code: 'cyyq', product_id: '101', store_id: '1', title: '张江示例科创园' }

/**
 * `fields` is spread last, so a test names only the values it changes.
 */
const saved = (fields: Partial<SavedCategory>): SavedCategory => ({
  label: '储物柜',
  produce_id: '101',
  store_id: '1',
  produce_cate_code: 'cyyq',
  sort: '',
  img: '',
  channel_price: '80',
  direct_customer_price: '100',
  unit: '月',
  is_son: '',
  id: '22',
  oss_url: '',
  ...fields,
})

describe('the site categories’ rows after a save', () => {
  const rows = [
    { id: 1, label: '独立办公室', skuTotal: 8, unit: '月', img: { img: '/a.svg', oss_url: '/a.svg' } },
    { id: 22, label: '储物柜', skuTotal: 0, unit: '月', img: { img: '', oss_url: '' } },
  ]

  it('the edited row takes name, prices, unit, order, flag and picture, and keeps its count; the others stay', () => {
    // The edit id is the string '22' while the row holds the number 22: `applySaved` compares them
    // as text. The row keeps its numeric id because the saved id is not among the copied fields.
    const next = applySaved(rows, '22', saved({ label: '智能储物柜', direct_customer_price: '120', unit: '年', sort: '3', is_son: 1, img: '/up/b.png', oss_url: 'https://u/b.png' }))
    // `toBe` demands the same object, so an untouched row must be passed through, not cloned.
    expect(next[0]).toBe(rows[0])
    expect(next[1]).toEqual({ id: 22, label: '智能储物柜', skuTotal: 0, channel_price: '80', direct_customer_price: '120', unit: '年', sort: '3', is_son: 1, img: { img: '/up/b.png', oss_url: 'https://u/b.png' } })
    // The row is what a second edit opens from, so it starts from the first edit's values.
    expect(editRecord(next[1], item)).toMatchObject({ unit: '年', direct_customer_price: '120', store_id: '1', produce_id: '101' })
  })

  it('a new category is appended with its picture in the loaded rows’ form', () => {
    // An empty edit id selects appending. The saved entry carries `img` as a plain string, which
    // the nested picture object must overwrite.
    const next = applySaved(rows, '', saved({ id: '31', label: '静音舱', img: '/up/c.png', oss_url: 'https://u/c.png' }))
    expect(next).toHaveLength(3)
    expect(next[2]).toMatchObject({ id: '31', label: '静音舱', skuTotal: 0, img: { img: '/up/c.png', oss_url: 'https://u/c.png' } })
  })
})

describe('the pages’ queries and addresses', () => {
  it('reads the product from item and leaves a broken one unread', () => {
    expect(siteItemOf(encodeURIComponent(JSON.stringify({ code: 'cyyq', product_id: 101, store_id: 1, title: '园区' })))).toEqual({ code: 'cyyq', product_id: '101', store_id: '1', title: '园区' })
    expect(siteItemOf('{broken')).toBeUndefined()
    expect(siteItemOf(undefined)).toBeUndefined()
  })

  it('opens a category’s rooms with the product and the floor', () => {
    const address = roomsAddress(item, { id: 4 })
    // `floor_id` stays the number 4, since the row's id enters the payload unconverted.
    expect(JSON.parse(decodeURIComponent(address.split('item=')[1]))).toEqual({ ...item, floor_id: 4 })
  })
})
