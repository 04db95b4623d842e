/*
 * Exercises the room editor from its entry payload to its submit, with loading, saving, toasts and
 * navigation replaced by mocks. A payload is encoded as it would be in an address, `entryOf` turns
 * it into an entry, `open` fills `editor.state` from the mocked answers, and `submit` then checks
 * the form and calls `add` or `save`. The tests change `editor.state.form` directly between steps,
 * so the order of calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { areaOf, createRoomEditor, entryOf, floorPrices, formOf, picturesOf, type RoomEditorDeps } from './siteskuset'

/**
 * The first floor has real prices and a unit; the second has zero prices and an empty unit, which
 * brings out the zero handling and the fallback unit '次'.
 */
const FLOORS = {
  list: [
    { id: 55, label: '1层', channel_price: '2600.00', direct_customer_price: '3000.50', unit: '月' },
    { id: 58, label: '4层', channel_price: '0.00', direct_customer_price: '0.00', unit: '' },
  ],
}
/**
 * Width 0 and height null are the falsy fields, and two pictures share a single `image_url` entry,
 * so the second has no address of its own.
 */
const ROOM = { id: 33, floor_id: 55, name: '101室', address: '创新路18号101室', peer_price: '2600.00', sale_price: '3000.00', unit: '月', width: 0, height: null, area: '42', image: 'a.svg,b.svg', image_url: ['/cdn/a.svg'] }
const payload = (value: object) => encodeURIComponent(JSON.stringify(value))

/**
 * Overrides reach the editor but not the returned `deps`, so a test that replaces `add` must
 * assert on its own mock; `deps.add` would stay uncalled.
 */
function editorWith(overrides: Partial<RoomEditorDeps> = {}) {
  const deps = {
    loadRoom: vi.fn(async () => ROOM),
    loadFloors: vi.fn(async () => FLOORS),
    add: vi.fn(async () => ({})),
    save: vi.fn(async () => ({})),
    toast: vi.fn(async (_text: string, _ms?: number) => undefined),
    mark: vi.fn(),
    back: vi.fn(),
  }
  return { deps, editor: createRoomEditor({ ...deps, ...overrides }) }
}

const ADD = { code: '10002', title: '示例创新港', floor_id: 58, product_id: '107', store_id: 1, type: 2 }

describe('entries', () => {
  it('adds from `item` in mode 1; edits from `items`, in mode 2 only when it says so', () => {
    // ADD carries `type: 2`, yet the mode is 1: the type does not decide the mode for an `item`
    // entry.
    expect(entryOf({ item: payload(ADD) })).toMatchObject({ editing: false, mode: 1 })
    expect(entryOf({ items: payload({ id: 33, type: 2 }) })).toMatchObject({ editing: true, mode: 2 })
    expect(entryOf({ items: payload({ id: 33, product_id: '107' }) })).toMatchObject({ editing: true, mode: 1 })
    expect(entryOf({ item: '%7B' })).toBeUndefined()
  })

  it('takes every loaded field by name, falsy ones empty, and pairs the pictures with their addresses', () => {
    expect(formOf(ROOM)).toMatchObject({ id: '33', floor_id: '55', width: '', height: '', area: '42', image: 'a.svg,b.svg' })
    // Pictures and addresses pair by position; b.svg has nothing at index 1, so its own path
    // stands in as `oss_url`.
    expect(picturesOf(ROOM)).toEqual([{ url: 'a.svg', oss_url: '/cdn/a.svg' }, { url: 'b.svg', oss_url: 'b.svg' }])
  })
})

describe('floor prices and area', () => {
  it.each([
    ['on opening, a zero price reads "0"', false, { peer_price: '0', sale_price: '0', unit: '次' }],
    ['on a chip tap, a zero price is left empty', true, { peer_price: '', sale_price: '', unit: '次' }],
  ])('%s', (_what, zeroAsEmpty, expected) => {
    expect(floorPrices(FLOORS.list[1], zeroAsEmpty)).toEqual(expected)
  })

  // The product is rounded to two decimals and loses trailing zeros: 2.5 × 3.333 = 8.3325 becomes
  // '8.33', and 1.5 × 2 becomes '3'. An empty side counts as 0.
  it.each([
    ['3', '4', '12'],
    ['', '4', '0'],
    ['2.5', '3.333', '8.33'],
    ['1.5', '2', '3'],
  ])('%s × %s = %s', (length, width, area) => {
    expect(areaOf(length, width)).toBe(area)
  })

  it('works the area out only while the other side is set', () => {
    const { editor } = editorWith()
    editor.setLength('3')
    expect(editor.state.form.area).toBe('')
    editor.setWidth('4')
    expect(editor.state.form.area).toBe('12')
    // The width is still '4' here, so clearing the length recomputes the area to '0' instead of
    // leaving the old '12'.
    editor.setLength('')
    expect(editor.state.form.area).toBe('0')
  })
})

describe('adding rooms', () => {
  it("opens on the payload's floor with its prices, the first floor when it is none of them", async () => {
    const { editor, deps } = editorWith()
    await editor.open(entryOf({ item: payload(ADD) })!)
    expect(deps.loadFloors).toHaveBeenCalledWith({ store_id: 1, produce_cate_code: '10002', page: 1, limit: 50, produce_id: '107' })
    expect(editor.state.form).toMatchObject({ floor_id: '58', peer_price: '0', sale_price: '0', unit: '次' })
    // Choosing the floor that is already selected still refills the prices, now with zero left
    // empty so that a price has to be typed.
    editor.chooseFloor(editor.state.floors[1])
    expect(editor.state.form).toMatchObject({ peer_price: '', sale_price: '' })
    editor.chooseFloor(editor.state.floors[0])
    // Prices are normalised on the way in: '2600.00' becomes '2600' and '3000.50' becomes
    // '3000.5'.
    expect(editor.state.form).toMatchObject({ floor_id: '55', peer_price: '2600', sale_price: '3000.5', unit: '月' })

    const other = editorWith()
    await other.editor.open(entryOf({ item: payload({ ...ADD, floor_id: '' }) })!)
    expect(other.editor.state.form.floor_id).toBe('55')
  })

  it('checks in order and sends nothing on a failure', async () => {
    // With no floors loaded the form's floor stays empty although the payload names 58, which is
    // what lets the '请选择分类' check be reached.
    const { editor, deps } = editorWith({ loadFloors: vi.fn(async () => ({ list: [] })) })
    await editor.open(entryOf({ item: payload(ADD) })!)
    const messages: unknown[] = []
    // The changes accumulate: each step mends the field the previous message complained about, so
    // the next check in order is the one to fail. Reordering the steps would change the messages.
    const steps: [Record<string, string>, string][] = [
      [{}, '请输入地址编号'],
      [{ name: 'A1' }, '请输入完整注册地址'],
      [{ address: '创新路18号' }, '请选择分类'],
      [{ floor_id: '58' }, '请输入渠道价'],
      [{ peer_price: '1a' }, '请输入正确渠道价'],
      [{ peer_price: '10', sale_price: '' }, '请输入直客价'],
      [{ sale_price: '-1' }, '请输入正确直客价'],
    ]
    for (const [change, message] of steps) {
      Object.assign(editor.state.form, change)
      await editor.submit()
      messages.push(deps.toast.mock.calls.at(-1)?.[0])
      expect(messages.at(-1)).toBe(message)
    }
    expect(deps.add).not.toHaveBeenCalled()
  })

  it('"保存并新增" is busy until the answer, keeps the form, and sends it again as another room', async () => {
    let answer!: () => void
    // Each call to `add` replaces `answer` with the resolver of its own promise, so the test
    // decides when the request finishes.
    const add = vi.fn((_form: Record<string, unknown>) => new Promise<unknown>((resolve) => (answer = () => resolve({}))))
    const { editor, deps } = editorWith({ add })
    await editor.open(entryOf({ item: payload({ ...ADD, floor_id: 55 }) })!)
    Object.assign(editor.state.form, { name: 'X01室', address: '创新路18号X01室' })
    // Not awaited, because this promise settles only after `answer()` is called; the second submit
    // returns at once without reaching `add`.
    const first = editor.submit()
    await editor.submit()
    expect(add).toHaveBeenCalledTimes(1)
    expect(editor.state.disabled).toBe(true)
    answer()
    await first
    expect(add.mock.calls[0][0]).not.toHaveProperty('id')
    expect(deps.toast).toHaveBeenLastCalledWith('保存成功,可再次编辑数据新增', 3000)
    expect(deps.mark).toHaveBeenCalledWith('skureload')
    // Staying on the page is what lets the kept form be sent again as the next room.
    expect(deps.back).not.toHaveBeenCalled()
    expect(editor.state.form.name).toBe('X01室')
    const second = editor.submit({ name: 'X02室' })
    // This works because `submit` calls `add` before it first yields; otherwise `answer` would
    // still be the first request's resolver and `second` would never settle.
    answer()
    await second
    expect(add).toHaveBeenCalledTimes(2)
    expect(add.mock.calls[1][0]).toMatchObject({ name: 'X02室', floor_id: '55' })
  })

  it('a failed add keeps the form and can be sent again', async () => {
    const add = vi.fn(async () => Promise.reject(new Error('refused')))
    const { editor, deps } = editorWith({ add })
    await editor.open(entryOf({ item: payload({ ...ADD, floor_id: 55 }) })!)
    Object.assign(editor.state.form, { name: 'X01室', address: '创新路18号X01室' })
    // The rejection does not escape `submit`, so this await completes normally and `disabled` is
    // back to false for another try.
    await editor.submit()
    expect(editor.state.disabled).toBe(false)
    expect(deps.mark).not.toHaveBeenCalled()
    expect(editor.state.form.name).toBe('X01室')
  })
})

describe('editing a room', () => {
  // A payload without `type` opens in mode 1, which loads the floors once and marks 'skureload';
  // `type: 2` gives mode 2, with no floor request and the mark 'reload'.
  it.each([
    ['from the rooms page: floors, then skureload', { id: 33, product_id: '107', store_id: '1', title: 'x' }, 1, 'skureload'],
    ['from the order detail: no floors, then reload', { id: 33, type: 2 }, 0, 'reload'],
  ])('%s', async (_what, items, floorLoads, key) => {
    const { editor, deps } = editorWith()
    await editor.open(entryOf({ items: payload(items) })!)
    expect(deps.loadRoom).toHaveBeenCalledWith(33)
    expect(deps.loadFloors).toHaveBeenCalledTimes(floorLoads)
    expect(editor.showsFloors()).toBe(floorLoads === 1)
    // An edit keeps its own floor and prices.
    expect(editor.state.form).toMatchObject({ id: '33', floor_id: '55', sale_price: '3000.00' })
    await editor.submit()
    // The id went to `loadRoom` as the number 33 but is saved as the form's string '33'.
    expect(deps.save).toHaveBeenCalledWith(expect.objectContaining({ id: '33' }))
    expect(deps.mark).toHaveBeenCalledWith(key)
    expect(deps.toast).toHaveBeenLastCalledWith('保存成功!')
    expect(deps.back).toHaveBeenCalledOnce()
  })
})
