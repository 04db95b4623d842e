/*
 * Checks the pure functions behind the work-order list and its cards: the query a tab sends, how
 * the page's address is read, which actions a card offers, where its links lead, and how times,
 * parties and coordinates are read. Cases go in as plain records shaped like server rows. Most
 * expectations are strict about type, so 0 and '' or a number and its text cannot be swapped
 * unnoticed. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, editUrl, hasPlace, popupRequest, timeShown } from './taskRecord'
import { KIND_CHIPS, cardStatus, cardTime, cardUrl, listQuery, partyLine, readTaskOpening } from './tasklist'

describe('what a tab asks for', () => {
  it.each([
    [0, '', { store_id: '1', customer_name: '', order_type: '' }],
    [3, 0, { store_id: '1', customer_name: '', order_type: 0, service_status: 3 }],
    [4, 2, { store_id: '1', customer_name: '', order_type: 2, service_status: 4 }],
  ] as const)('tab %i with kind %j', (tabIndex, orderType, query) => {
    // toStrictEqual also fails on a service_status key that is present but undefined, so tab 0 has
    // to leave the key out altogether. In the second row index 3 becomes service_status 3, while
    // order_type 0 has to survive as 0 and not turn into ''.
    expect(listQuery({ tabIndex, storeId: '1', searchKey: '', orderType })).toStrictEqual(query)
  })

  it('keeps 全部 and 服务工单 apart', () => {
    const [all, visits] = KIND_CHIPS
    // A loose comparison would treat '' and 0 as equal and merge the two chips. The destructuring
    // relies on these being the first two entries of KIND_CHIPS.
    expect(all.value === visits.value).toBe(false)
    expect([all.value, visits.value]).toStrictEqual(['', 0])
  })
})

describe('the list’s address', () => {
  const data = (value: unknown) => ({ data: encodeURIComponent(JSON.stringify(value)) })

  it.each([
    ['the organisation and tab named', { store_id: '7', current: '3' }, { kind: 'list', storeId: '7', current: 3 }],
    ['the current organisation, tab 0', {}, { kind: 'list', storeId: '1', current: 0 }],
    ['a tab that is none', { current: '9' }, { kind: 'list', storeId: '1', current: 0 }],
    ['a hand-over with its organisation', data({ uuid: 'tok', store_id: 2 }), { kind: 'handOver', storeId: '2', handOver: { uuid: 'tok', store_id: 2 } }],
  ])('%s', (_what, options, opening) => {
    // The current organisation has the numeric id 1, yet storeId comes out as '1' because ids pass
    // through trimmedText. Tab '9' is an integer but not below the five STATUS_TABS, so current
    // falls back to 0. In the hand-over row storeId is the text '2' while handOver keeps the
    // payload's own number.
    expect(readTaskOpening(options, { id: 1 })).toStrictEqual(opening)
  })

  it('a hand-over without a token leaves the page without organisation or tab', () => {
    expect(readTaskOpening(data({ store_id: 2 }), { id: 1 })).toBeNull()
    // The value decodes to "{broken", which is not JSON. The answer has to be null, neither an
    // exception nor a fall back to organisation 1.
    expect(readTaskOpening({ data: '%7Bbroken' }, { id: 1 })).toBeNull()
  })
})

describe('a card', () => {
  // Status 1 offers taking and status 2 completing. Order type 2 loses only the edit action, and
  // statuses 3 and 5 give null instead of an empty set of actions.
  it.each([
    [{ service_status: 1, right_confirm: 0 }, { edit: true, right: ['cancel', 'take'] }],
    [{ service_status: 2, right_confirm: 1 }, { edit: false, right: ['cancel', 'complete'] }],
    [{ service_status: 1, right_confirm: 0, order_type: 2 }, { edit: false, right: ['cancel', 'take'] }],
    [{ service_status: 3, right_confirm: 1 }, null],
    [{ service_status: 5, right_confirm: 0 }, null],
  ])('%j offers %j', (entry, actions) => {
    expect(actionsOf(entry)).toStrictEqual(actions)
  })

  it('the client view neither takes nor completes', () => {
    // The second argument turns on the client view: take and complete drop out, while cancel and,
    // at status 1, edit remain.
    expect(actionsOf({ service_status: 1, right_confirm: 0 }, true)).toStrictEqual({ edit: true, right: ['cancel'] })
    expect(actionsOf({ service_status: 2, right_confirm: 1 }, true)).toStrictEqual({ edit: false, right: ['cancel'] })
  })

  it('labels 已驳回 and nothing for a code it does not know', () => {
    expect(cardStatus({ service_status: 5 })).toMatchObject({ label: '已驳回' })
    expect(cardStatus({ service_status: 9 })).toBeNull()
  })

  it('a bank appointment opens the bank’s page by its appointment, any other card its detail', () => {
    // The address carries order_id 1, not the card's own id 15; the next case shows the reverse
    // for an ordinary card.
    expect(cardUrl({ id: 15, is_bank: 1, order_id: 1 })).toBe('/pages/bank/progressinfo?id=1')
    expect(cardUrl({ id: 15, is_bank: 0, order_id: 0 })).toBe('/pages/staging/task/taskdetail?id=15')
  })

  it('takes a work order with the staff of the organisation that receives it', () => {
    // storeId follows park_id 1, not store_id 9. Completing must carry no storeId key at all, even
    // though park_id is given.
    expect(popupRequest('take', { id: 3, park_id: 1, store_id: 9 })).toStrictEqual({ id: 3, storeId: 1, type: 1 })
    expect(popupRequest('complete', { id: 3, park_id: 1 })).toStrictEqual({ id: 3, type: 2 })
  })

  it('edits a visit in the booking form and an internal work order in the work-order form', () => {
    // Decoding first lets the JSON in the address be compared as readable text; the numeric id 3
    // is expected there as a string.
    expect(decodeURIComponent(editUrl({ id: 3, order_type: 0 }))).toBe('/pages/staging/order/addserve?item={"id":"3"}')
    expect(decodeURIComponent(editUrl({ id: 8, order_type: 1 }))).toBe('/pages/staging/order/workorder?item={"id":"8"}')
  })

  it('writes the parties with a divider only when there is a person', () => {
    expect(partyLine('示例企服集团', '林晓')).toBe('示例企服集团 | 林晓')
    expect(partyLine('示例企服集团', '')).toBe('示例企服集团')
  })
})

describe('times and places', () => {
  // The all-zero time reads 随时 in both places. For a real time the detail drops the seconds while
  // the card keeps the text as sent, and an absent time stays empty in both.
  it.each([
    ['0000-00-00 00:00:00', '随时', '随时'],
    ['2027-01-06 09:30:00', '2027-01-06 09:30', '2027-01-06 09:30:00'],
    ['2027-01-06 09:30', '2027-01-06 09:30', '2027-01-06 09:30'],
    [undefined, '', ''],
  ])('%j reads %j on the detail and %j on a card', (time, detail, card) => {
    expect(timeShown(time)).toBe(detail)
    expect(cardTime({ service_time: time })).toBe(card)
  })

  // Coordinates are strings here, so '0.000000' is truthy and a plain truthiness check would
  // accept it. A zero in either coordinate, or empty text, means there is no place.
  it.each([
    [{ lng: '121.590500', lat: '31.203300' }, true],
    [{ lng: '0.000000', lat: '31.2' }, false],
    [{ lng: '0', lat: '31.2' }, false],
    [{ lng: '121.5', lat: '0.000000' }, false],
    [{ lng: '', lat: '' }, false],
  ])('%j is a place: %s', (entry, place) => {
    expect(hasPlace(entry)).toBe(place)
  })
})
