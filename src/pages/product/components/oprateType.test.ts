/*
 * Drives the category popup through stubbed deps and checks what the form shows, which body a save
 * sends and what the host is handed back. The setup helper builds one popup for a kind with the
 * API calls, the toast and the uploader reset as spies, and it runs the opening delay at once.
 * Cases follow the order a user would: show a record, change the form in state, submit, then read
 * the first recorded call. Every setup call makes its own popup and spies, so no call counts leak
 * between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AnyRecord } from '@/common/coerce'
import { createOprateType, type CategoryKind, type SavedCategory } from './oprateType'

/**
 * `answer` feeds just the two add calls, while the edit stubs resolve on their own. The default id
 * is the number 31, which a site add hands back as the text "31".
 */
function setup(kind: CategoryKind, answer: () => Promise<unknown> = () => Promise.resolve({ id: 31 })) {
  const api = {
    setRoomType: vi.fn((_body: AnyRecord) => answer()),
    editRoomType: vi.fn((_body: AnyRecord): Promise<unknown> => Promise.resolve({})),
    businessCategoryAdd: vi.fn((_body: AnyRecord) => answer()),
    businessCategoryEdit: vi.fn((_body: AnyRecord): Promise<unknown> => Promise.resolve()),
  }
  // Keeps the argument of every confirm call, undefined included, so a business save shows up as
  // `[undefined]` and a refused save as an empty list.
  const confirmed: (SavedCategory | undefined)[] = []
  const deps = {
    kind: () => kind,
    productId: () => 101,
    api,
    toast: vi.fn(),
    confirm: (saved?: SavedCategory) => confirmed.push(saved),
    resetPictures: vi.fn(),
    // Running the callback synchronously makes `markshow` true by the time `show` returns, so the
    // cases need no fake timers.
    later: (run: () => void) => run(),
  }
  return { api, deps, confirmed, popup: createOprateType(deps) }
}

/**
 * Without an `id`, `show` treats this as an add and keeps it as `itemInfo`, where a site save
 * later finds `code`, `store_id` and `product_id`.
 */
const item = { code: 'cyyq', product_id: 101, store_id: 1, title: '张江示例科创园' }

/**
 * The `id` sends `show` down the edit branch. The stored path and the shown address of the picture
 * differ, so swapping the two would fail a case.
 */
const floor = {
  id: 22,
  label: '储物柜',
  channel_price: '80.00',
  direct_customer_price: '100.00',
  unit: '月',
  sort: 0,
  is_son: 0,
  img: { img: '/cdn/produce/office-room.svg', oss_url: 'https://cdn.example/office-room.svg' },
  store_id: 1,
  produce_id: 101,
  produce_cate_code: 'cyyq',
}

describe('opening the popup', () => {
  it('an add empties the form with the kind’s unit and opens after the delay', () => {
    for (const [kind, unit] of [[1, '年'], [2, '年'], [3, '次']] as const) {
      const { popup, deps } = setup(kind)
      // This spy never runs its callback, which holds the popup at the moment when the form is
      // filled but `markshow` is still false.
      const later = vi.fn()
      const delayed = createOprateType({ ...deps, later })
      delayed.show(item)
      expect(delayed.state.form).toMatchObject({ label: '', sort: '', unit, is_son: '', img: '', id: '' })
      expect(delayed.state.markshow).toBe(false)
      expect(later).toHaveBeenCalledWith(expect.any(Function), 10)
      popup.show(item)
      expect(popup.state.markshow).toBe(true)
    }
  })

  it('an edit of a site category shows an order of 0 as empty, prices without trailing zeros, and its picture', () => {
    const { popup } = setup(2)
    popup.show(floor)
    // The numeric id 22 becomes text, and `is_son` 0 stays 0 because just an empty value counts as
    // untouched.
    expect(popup.state.form).toMatchObject({ label: '储物柜', sort: '', channel_price: '80', direct_customer_price: '100', unit: '月', is_son: 0, id: '22', img: '/cdn/produce/office-room.svg' })
    expect(popup.state.fileList).toEqual([{ url: '/cdn/produce/office-room.svg', oss_url: 'https://cdn.example/office-room.svg', isLoadError: false }])
  })

  it('an edit of a business category takes its name, order and every picture beside its address', () => {
    const { popup } = setup(3)
    // The record has no unit, so the form falls back to the kind's own. Paths and addresses are
    // paired by position after the split on commas.
    popup.show({ id: 1, name: '有限公司注册', weigh: 3, channel_price: '500.00', direct_customer_price: '980.50', images: '/a.svg,/b.svg', images_url: ['https://x/a.svg', 'https://x/b.svg'] })
    expect(popup.state.form).toMatchObject({ label: '有限公司注册', sort: '3', unit: '次', channel_price: '500', direct_customer_price: '980.5', img: '/a.svg,/b.svg' })
    expect(popup.state.fileList.map((p) => [p.url, p.oss_url])).toEqual([
      ['/a.svg', 'https://x/a.svg'],
      ['/b.svg', 'https://x/b.svg'],
    ])
  })

  it('every opening clears the uploader’s own list, so an add after an edit with a picture shows none and sends img ""', async () => {
    const { popup, api, deps } = setup(2)
    popup.show(floor)
    popup.show(item)
    expect(deps.resetPictures).toHaveBeenCalledTimes(2)
    expect(popup.state.fileList).toEqual([])
    // Both prices are needed here: without them the kind 2 rules would stop `submit` before any
    // body is sent.
    Object.assign(popup.state.form, { label: '静音舱', channel_price: '50', direct_customer_price: '60' })
    await popup.submit()
    expect(api.setRoomType.mock.calls[0][0]).toMatchObject({ img: '' })
  })

  it('a business category without pictures after one with pictures leaves both the form and the list empty', () => {
    const { popup } = setup(3)
    popup.show({ id: 1, name: 'A', images: '/a.svg', images_url: ['/a.svg'] })
    // Splitting an empty string on commas gives one empty piece, which has to be filtered out or
    // the list would hold a blank picture.
    popup.show({ id: 3, name: 'B', images: '', images_url: [] })
    expect(popup.state.form.img).toBe('')
    expect(popup.state.fileList).toEqual([])
  })
})

describe('the form rules', () => {
  // Rules are checked in order and the first broken one gives the message, so a row fills in the
  // fields that come before the one it tests. A price of "0" passes the not-empty rule and fails
  // the amount rule, as does "1.005" with its three decimals.
  it.each([
    [2, {}, '请输入分类名称'],
    [3, { label: '工商服务' }, '请输入渠道价'],
    [3, { label: '工商服务', channel_price: 'abc' }, '请输入正确渠道价'],
    [2, { label: '工位', channel_price: '1.005' }, '请输入正确渠道价'],
    [2, { label: '工位', channel_price: '10' }, '请输入直客价'],
    [3, { label: '工商服务', channel_price: '10', direct_customer_price: '0' }, '请输入正确直客价'],
  ] as const)('kind %s with %o: "%s", nothing sent', async (kind, typed, message) => {
    const { popup, api, deps } = setup(kind)
    popup.show(item)
    Object.assign(popup.state.form, typed)
    expect(await popup.submit()).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(message)
    // An add goes out through one of these two calls depending on the kind, so looking at both
    // covers every row of the table.
    expect([api.setRoomType, api.businessCategoryAdd].every((call) => call.mock.calls.length === 0)).toBe(true)
  })

  it('kind 1 asks only for the name and sends its prices empty', async () => {
    const { popup, api } = setup(1)
    popup.show(item)
    popup.state.form.label = '一层'
    expect(await popup.submit()).toBe(true)
    expect(api.setRoomType.mock.calls[0][0]).toMatchObject({ label: '一层', channel_price: '', direct_customer_price: '', sort: 0 })
  })
})

describe('saving a site category', () => {
  it('an add sends the held product, order 0 when empty and is_son "" untouched, then hands back the new id and picture address', async () => {
    const { popup, api, deps, confirmed } = setup(2)
    popup.show(item)
    Object.assign(popup.state.form, { label: '静音舱', channel_price: '88.5', direct_customer_price: '120' })
    // `fileStr` becomes the form's `img`, while the address handed back on saving comes from the
    // first entry of `fileList`.
    popup.takePictures({ fileList: [{ url: '/up/a.png', oss_url: 'https://u/a.png', value: '/up/a.png', name: 'a.png', status: 'success', message: '' }], fileStr: '/up/a.png', isDel: false })
    expect(await popup.submit()).toBe(true)
    const body = api.setRoomType.mock.calls[0][0]
    // The whole body is compared, so the form's empty `id` must have been removed before an add is
    // sent.
    expect(body).toEqual({
      label: '静音舱',
      produce_id: '101',
      store_id: '1',
      produce_cate_code: 'cyyq',
      sort: 0,
      img: '/up/a.png',
      channel_price: '88.5',
      direct_customer_price: '120',
      unit: '年',
      is_son: '',
    })
    expect(deps.toast).toHaveBeenCalledWith('保存成功!')
    // `sort` is still "" here because the 0 goes into the request body alone; the form and the
    // category built from it keep the empty field.
    expect(confirmed).toEqual([expect.objectContaining({ id: '31', oss_url: 'https://u/a.png', sort: '' })])
    expect(popup.state.markshow).toBe(false)
  })

  it('the sub-business box: touched once sends 1, twice 0', async () => {
    // The flag goes from "" to 1 and then to 0, so a box ticked and cleared does not return to its
    // untouched value.
    for (const [touches, sent] of [[1, 1], [2, 0]] as const) {
      const { popup, api } = setup(2)
      popup.show(item)
      Object.assign(popup.state.form, { label: '静音舱', channel_price: '1', direct_customer_price: '2' })
      for (let i = 0; i < touches; i++) popup.toggleSon()
      await popup.submit()
      expect(api.setRoomType.mock.calls[0][0]).toMatchObject({ is_son: sent })
    }
  })

  it('an edit sends the form with its id, the prop’s product and the picked unit', async () => {
    const { popup, api, confirmed } = setup(2)
    popup.show(floor)
    popup.toggleUnits()
    popup.pickUnit('年')
    expect(popup.state.unishow).toBe(false)
    popup.state.form.direct_customer_price = '110'
    await popup.submit()
    expect(api.editRoomType.mock.calls[0][0]).toMatchObject({ id: '22', produce_id: '101', sort: 0, unit: '年', direct_customer_price: '110', img: '/cdn/produce/office-room.svg' })
    // The id comes from the form, since the answer of an edit is not read; the edit stub resolves
    // to an empty object.
    expect(confirmed[0]).toMatchObject({ id: '22', unit: '年', oss_url: 'https://cdn.example/office-room.svg' })
  })

  it('a refused save keeps the popup open with the form and enables 确定 again; a second tap while saving sends nothing', async () => {
    let refuse: (err: Error) => void = () => {}
    // The promise is created when `submit` calls the API, which happens before its first await, so
    // `refuse` already holds the real reject once `first` is assigned.
    const { popup, api, confirmed } = setup(2, () => new Promise((_resolve, reject) => (refuse = reject)))
    popup.show(item)
    Object.assign(popup.state.form, { label: '静音舱', channel_price: '1', direct_customer_price: '2' })
    const first = popup.submit()
    expect(popup.state.disabled).toBe(true)
    // The second call stops at the `disabled` check, ahead of the rules and the request, and
    // leaves the running save alone.
    expect(await popup.submit()).toBe(false)
    refuse(new Error('refused'))
    expect(await first).toBe(false)
    expect(api.setRoomType).toHaveBeenCalledTimes(1)
    // A refusal returns before `close`, and the `finally` block clears `disabled` so the save can
    // be tried again.
    expect(popup.state).toMatchObject({ disabled: false, markshow: true })
    expect(popup.state.form.label).toBe('静音舱')
    expect(confirmed).toEqual([])
  })
})

describe('saving a business category', () => {
  it('an add sends the name, the prop’s product and the order as typed (empty included): "添加成功!"', async () => {
    const { popup, api, deps, confirmed } = setup(3)
    // Product 103 differs from the prop's 101 on purpose: a business add takes its product from
    // `productId()` and ignores the one in the record.
    popup.show({ product_id: 103 })
    Object.assign(popup.state.form, { label: '税务注销', channel_price: '300', direct_customer_price: '600' })
    await popup.submit()
    // Unlike a site category, an empty order is sent as "" and not as 0, and the product id keeps
    // its number type.
    expect(api.businessCategoryAdd.mock.calls[0][0]).toEqual({ name: '税务注销', product_id: 101, images: '', weigh: '', unit: '次', channel_price: '300', direct_customer_price: '600' })
    expect(deps.toast).toHaveBeenCalledWith('添加成功!')
    expect(confirmed).toEqual([undefined])
  })

  it('an edit sends its id and pictures: "保存成功!", and is busy while it runs', async () => {
    const { popup, api, deps } = setup(3)
    popup.show({ id: 2, name: '个体户注册', weigh: 0, channel_price: '200.00', direct_customer_price: '399.00', unit: '次', images: '/d.svg', images_url: ['/d.svg'] })
    const saving = popup.submit()
    expect(popup.state.disabled).toBe(true)
    await saving
    // An edit body carries `id` and no `product_id`. The stored order 0 was emptied when the form
    // was filled, so `weigh` goes out as "".
    expect(api.businessCategoryEdit.mock.calls[0][0]).toEqual({ name: '个体户注册', id: '2', images: '/d.svg', weigh: '', unit: '次', channel_price: '200', direct_customer_price: '399' })
    expect(deps.toast).toHaveBeenCalledWith('保存成功!')
  })
})
