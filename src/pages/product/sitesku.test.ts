/*
 * Checks the rooms page helpers as plain functions, with no page mounted and nothing mocked. Most
 * cases pass a small record in and compare the result, while the address cases decode the payload
 * out of the built address and compare that. The card event case is the stateful one: its three
 * handlers act on one shared `rows` holder, so each step starts from what the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { addRoomAddress, allLabelOf, chipLabel, CHIPS, countsOf, editRoomAddress, floorTabsOf, roomCardEvents, roomsItemOf, roomsQuery, searchAddress, tabIndexOf, withBubble } from './sitesku'

const ITEM = { code: '10002', product_id: '107', store_id: '1', title: '示例创新港', floor_id: '56' }
/**
 * Parses what follows `key=`, so the payload has to be the last parameter; anything after it would
 * reach `JSON.parse` and throw.
 */
const decoded = (address: string, key: string) => JSON.parse(decodeURIComponent(address.split(`${key}=`)[1]))

describe('floor tabs', () => {
  // The three floors cover a count, a count of zero and no count at all; zero still gets its
  // brackets, a missing count gets none.
  const answer = { list: [{ id: 55, label: '1层', skuTotal: 25 }, { id: 56, label: '2层', skuTotal: 0 }, { id: 58, label: '4层' }] }

  it('carries room counts on the first load only, and finds the payload floor after "全部"', () => {
    const tabs = floorTabsOf(answer, true)
    expect(tabs.map((t) => t.label)).toEqual(['1层(25)', '2层(0)', '4层'])
    expect(floorTabsOf(answer, false).map((t) => t.label)).toEqual(['1层', '2层', '4层'])
    // Floor 56 sits at array index 1, and the "全部" tab in front shifts it to 2.
    expect(tabIndexOf(tabs, '56')).toBe(2)
    expect(tabIndexOf(tabs, '')).toBe(0)
    expect(tabIndexOf(tabs, '999')).toBe(0)
    expect(floorTabsOf({ list: 'x' }, true)).toEqual([])
  })

  it('labels "全部" with the total, plain at 0', () => {
    expect(allLabelOf(25)).toBe('全部(25)')
    expect(allLabelOf(0)).toBe('全部')
  })
})

describe('the room list', () => {
  it('sends status only once one is chosen', () => {
    const item = roomsItemOf(encodeURIComponent(JSON.stringify(ITEM)))!
    // The floor argument '55' is used rather than the item's own floor 56.
    expect(roomsQuery(item, '55', '')).toEqual({ name: '', store_id: '1', floor_id: '55', code: '10002', product_id: '107' })
    expect(roomsQuery(item, '', '2')).toMatchObject({ floor_id: '', status: '2' })
    expect(roomsItemOf('%7Bbad')).toBeUndefined()
  })

  it('shows the kept counts on the four occupancy chips, nothing without them', () => {
    const counts = countsOf({ not_occupied: 12, occupied: 6, due_soon: 4, mature: 'x' })
    expect(CHIPS.map((chip) => chipLabel(chip, counts))).toEqual(['全部', '空闲12', '已入驻6', '临期4', '已到期0'])
    expect(CHIPS.map((chip) => chipLabel(chip, undefined))).toEqual(['全部', '空闲', '已入驻', '临期', '已到期'])
  })

  it('keeps one bubble open at a time', () => {
    // Row 1 starts open, so opening index 2 must also close it; the index is a position, not an
    // id.
    const rows = [{ id: 1, show: true }, { id: 2 }, { id: 3 }]
    expect(withBubble(rows, 2, true).map((r) => r.show)).toEqual([false, false, true])
    expect(withBubble(rows, 2, false).map((r) => r.show)).toEqual([false, false, false])
  })
})

describe('addresses of the rooms page', () => {
  it('adds on the shown floor with the store as a number and mode 2; edits by id', () => {
    expect(decoded(addRoomAddress(ITEM, ''), 'item')).toEqual({ code: '10002', title: '示例创新港', floor_id: '', product_id: '107', store_id: 1, type: 2 })
    expect(decoded(searchAddress(ITEM, '55'), 'item')).toEqual({ code: '10002', title: '示例创新港', floor_id: '55', product_id: '107', store_id: 1 })
    // Unlike the two addresses above, the edit payload keeps `store_id` as the string it was
    // given.
    expect(decoded(editRoomAddress(ITEM, { id: 33 }), 'items')).toEqual({ title: '示例创新港', id: 33, product_id: '107', store_id: '1' })
    expect(decoded(editRoomAddress({ product_id: '107', store_id: '1' }, { id: 33 }), 'items')).toEqual({ id: 33, product_id: '107', store_id: '1' })
  })
})

describe('roomCardEvents', () => {
  it('opens one bubble, closes it, and removes exactly the deleted row', () => {
    const rows = { value: [{ id: 1 }, { id: 2 }, { id: 3 }] as Record<string, unknown>[] }
    const events = roomCardEvents(rows)
    events.changeShow({ index: 1, val: true })
    expect(rows.value.map((r) => r.show)).toEqual([false, true, false])
    events.retract()
    expect(rows.value.map((r) => r.show)).toEqual([false, false, false])
    // Index 1 is the row with id 2, which leaves ids 1 and 3.
    events.delSubmit({ index: 1 })
    expect(rows.value.map((r) => r.id)).toEqual([1, 3])
  })
})
