/*
 * Takes the address editor from the query that opens it to the request that saves it: loading an
 * entry, replacing its region by a map pick, checking the form and choosing the save call. The
 * look-ups a map pick needs are passed in as fakes, so the tests control their answers and their
 * timing. A region is held beside the form as ids and readable text, and formToSend writes its ids
 * into the form before the form is checked. The checks themselves run through $verify with the
 * editor's own RULES.
 */
import { describe, expect, it, vi } from 'vitest'
import { $verify } from '@/common/verify'
import { RULES, editorQuery, emptyForm, entryFromDetail, formToSend, regionOfPlace, saveCall, streetOfPlace, type PlaceLookups } from './operaddress'

const DETAIL = {
  id: 3,
  name: '赵敏',
  mobile: '13800138106',
  region: [330000, 330100, 330106],
  region_arr: [{ id: 330000, name: '浙江省' }, { id: 330100, name: '杭州市' }, { id: 330106, name: '西湖区' }],
  address: '学院路77号',
  default: 1,
  customer_id: 7,
  detailed_address: '浙江省杭州市西湖区',
}

const PLACE = { latitude: 30.27, longitude: 120.15, name: '模拟大厦12座', address: '模拟省模拟市模拟区模拟街道模拟路12号' }

/**
 * Look-ups that fit PLACE by default: the geocoding names the province, city and district, and the
 * area look-up answers 模拟市 as the city and any other key as the district. A test overrides only
 * the one it wants to fail, delay or answer differently.
 */
function lookups(over: Partial<PlaceLookups> = {}): PlaceLookups {
  return {
    getLocationInfo: vi.fn(async () => ({ addressComponent: { province: '模拟省', city: '模拟市', district: '模拟区' } })),
    getAreainfo: vi.fn(async (key: string) => (key === '模拟市' ? { id: 990100, pid: 990000 } : { id: 990101, pid: 990100 })),
    ...over,
  }
}

describe('address editor', () => {
  it.each([
    [{}, { type: 1, cid: '1', id: '' }],
    [{ type: '2', cid: '7' }, { type: 2, cid: '7', id: '' }],
    [{ type: '2', cid: '' }, { type: 2, cid: '1', id: '' }],
    [{ type: '1', id: '5' }, { type: 1, cid: '1', id: '5' }],
  ])('reads its address %j', (options, query) => {
    // A missing or empty cid becomes "1", even for type 2. The id stays empty unless one is given,
    // and the save cases below add an entry when it is empty and edit when it is not.
    expect(editorQuery(options)).toEqual(query)
  })

  it('a loaded entry fills the form and keeps its region ids and names', () => {
    const entry = entryFromDetail(DETAIL, '3')
    // The three numeric region ids become one comma-separated string, which is the shape the form
    // carries.
    expect(entry.form).toEqual({ name: '赵敏', mobile: '13800138106', region: '330000,330100,330106', address: '学院路77号', default: 1, id: '3' })
    // The text is built with blanks between the three names, unlike detailed_address, which runs
    // them together.
    expect(entry.region).toEqual({ ids: ['330000', '330100', '330106'], text: '浙江省 杭州市 西湖区' })
    // The customer's id is returned next to the form and not inside it; the last save case below
    // needs it.
    expect(entry.customerId).toBe('7')
    // Saved without touching the map, the ids go back as they came.
    expect(formToSend(entry.form, entry.region).region).toBe('330000,330100,330106')
  })

  it('an entry without a region of three ids has none', () => {
    // One id is not enough: the region is null as a whole and not partly filled.
    expect(entryFromDetail({ ...DETAIL, region: [330000] }, '3').region).toBeNull()
    // Without any detail the form is the empty one plus the id passed in.
    expect(entryFromDetail(null, '3').form).toEqual({ ...emptyForm(), id: '3' })
  })

  it.each([
    ['模拟省模拟市模拟区模拟街道模拟路12号', '模拟大厦12座', '模拟区', '模拟街道模拟路12号模拟大厦12座'],
    ['西湖区文三路西湖区学院路1号', '示例楼', '西湖区', '学院路1号示例楼'],
    // The district not named: the whole address stays.
    ['文三路90号', '示例大厦', '西湖区', '文三路90号示例大厦'],
  ])('the street of %j named %j after %j', (address, name, district, street) => {
    // In the second row the district appears twice and the cut falls after the later one:
    // 西湖区文三路西湖区学院路1号 leaves 学院路1号, and the place's name 示例楼 is added to it.
    expect(streetOfPlace(address, name, district)).toBe(street)
  })

  it('a map pick: the city and the district looked up side by side give the ids, the names the text', async () => {
    const deps = lookups()
    // Two look-ups yield three ids: 990000, the province, is found only as the pid in the city's
    // answer.
    expect(await regionOfPlace(PLACE, deps)).toEqual({ region: { ids: ['990000', '990100', '990101'], text: '模拟省 模拟市 模拟区' }, address: '模拟街道模拟路12号模拟大厦12座' })
    // Longitude goes first although PLACE lists latitude first, so swapped arguments fail here.
    expect(deps.getLocationInfo).toHaveBeenCalledWith(120.15, 30.27)
    expect(vi.mocked(deps.getAreainfo).mock.calls.map(([key]) => key)).toEqual(['模拟市', '模拟区'])
  })

  it('a region without a city looks the province up; a place without an address leaves the street', async () => {
    const deps = lookups({
      getLocationInfo: vi.fn(async () => ({ addressComponent: { province: '北京市', city: [], district: '东城区' } })),
      getAreainfo: vi.fn(async (key: string) => (key === '北京市' ? { id: 110100, pid: 110000 } : { id: 110101, pid: 110100 })),
    })
    // The city comes as an empty array and drops out of the text, leaving two names, yet there are
    // still three ids. With the place's address empty, no address is handed back, so a street
    // already typed has nothing to replace it.
    expect(await regionOfPlace({ ...PLACE, address: '' }, deps)).toEqual({ region: { ids: ['110000', '110100', '110101'], text: '北京市 东城区' } })
    expect(vi.mocked(deps.getAreainfo).mock.calls[0][0]).toBe('北京市')
  })

  it('the region is only complete when both look-ups answered', async () => {
    // The city's resolver is kept outside its promise so that the test decides when the city
    // answers, while the district answers at once.
    let answerCity: (value: unknown) => void = () => {}
    const deps = lookups({
      getAreainfo: vi.fn((key: string) => (key === '模拟市' ? new Promise((resolve) => (answerCity = resolve)) : Promise.resolve({ id: 990101 }))),
    })
    let settled = false
    const pending = regionOfPlace(PLACE, deps).then(() => (settled = true))
    // The timer lets all work that is ready run. Were the district asked only after the city had
    // answered, the count below would be 1, since that answer is still held back.
    await new Promise((r) => setTimeout(r, 0))
    // Both asked at once, the district's answer alone completes nothing.
    expect(deps.getAreainfo).toHaveBeenCalledTimes(2)
    expect(settled).toBe(false)
    answerCity({ id: 990100, pid: 990000 })
    await pending
    expect(settled).toBe(true)
  })

  it.each([
    ['the reverse geocoding', { getLocationInfo: vi.fn(async () => Promise.reject(new Error('maps down'))) }],
    ['a look-up', { getAreainfo: vi.fn(async (key: string) => (key === '模拟区' ? Promise.reject(new Error('未找到该地区')) : { id: 990100, pid: 990000 })) }],
    ['a look-up without an id', { getAreainfo: vi.fn(async () => ({})) }],
  ])('a failure of %s rejects, so the region stays', async (_what, over) => {
    // In the third row no fake rejects, so regionOfPlace has to reject by itself when an answer
    // carries no id. Any truthy reason will do, because the rows fail in different ways.
    await expect(regionOfPlace(PLACE, lookups(over))).rejects.toBeTruthy()
  })

  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1380013810' }, '请输入正确手机号'],
    [{ region: '' }, '请选择所在地址'],
    [{ address: '' }, '请输入详细地址'],
    [{ name: '', address: '' }, '请输入姓名'],
  ])('checks %j in order: %s', (change, message) => {
    // The change is spread last so that it overrides a valid field. The final row empties two
    // fields and expects the message for the name, the earlier of the two.
    const form = { ...emptyForm(), name: '赵敏', mobile: '13800138106', region: '1,2,3', address: '学院路77号', ...change }
    expect($verify.check({ ...formToSend(form, null) }, RULES)).toBe(false)
    // The message sits on the shared $verify object, so it has to be read right after the check it
    // belongs to.
    expect($verify.error).toBe(message)
  })

  it('a number typed in groups is checked and sent without blanks', () => {
    // The blanks in 138 0013 8106 must be gone before the rules see the number, and the ids passed
    // alongside fill the form's empty region as 1,2,3.
    const form = formToSend({ ...emptyForm(), name: '赵敏', mobile: '138 0013 8106', address: '学院路77号' }, { ids: ['1', '2', '3'], text: '' })
    expect(form).toMatchObject({ mobile: '13800138106', region: '1,2,3' })
    expect($verify.check({ ...form }, RULES)).toBe(true)
  })

  it.each([
    [{ type: 1, cid: '1', id: '' }, {}, 'addEnterpriseAddress', { store_id: '1' }],
    [{ type: 2, cid: '7', id: '' }, {}, 'addCustomerAddress', { customer_id: '7' }],
    [{ type: 1, cid: '1', id: '5' }, { id: '5' }, 'editEnterpriseAddress', { id: '5' }],
    [{ type: 2, cid: '1', id: '5' }, { id: '5' }, 'editCustomerAddress', { id: '5', customer_id: '7' }],
  ] as const)('saves %j with %s', (query, extra, method, fields) => {
    // The last argument is the customer id that came with a loaded entry, given only when editing.
    // In the fourth row it is 7 while the query holds the fallback cid 1, and the body must carry
    // the 7.
    const call = saveCall({ ...emptyForm(), ...extra }, query, '1', query.id ? '7' : '')
    expect(call.method).toBe(method)
    expect(call.body).toMatchObject(fields)
    // toMatchObject lets extra fields pass, so the unwanted one is ruled out separately:
    // customer_id for a new organisation entry, store_id for the other three calls.
    expect(call.body).not.toHaveProperty(method === 'addEnterpriseAddress' ? 'customer_id' : 'store_id')
  })
})
