import { describe, expect, it, vi } from 'vitest'
import { blankPost } from './services'
import { useAreaLevels, type ChosenPlace } from './servicesArea'

/** The seed's regions: a municipality of one city and one district, and a province of two cities. */
const TREE: Record<string, { id: number; name: string }[]> = {
  '': [
    { id: 120000, name: '天津市' },
    { id: 330000, name: '浙江省' },
  ],
  '120000': [{ id: 120100, name: '天津市' }],
  '120100': [{ id: 120101, name: '和平区' }],
  '120101': [
    { id: 24, name: '劝业场街道' },
    { id: 25, name: '小白楼街道' },
  ],
  '330000': [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  '330100': [
    { id: 330106, name: '西湖区' },
    { id: 330108, name: '滨江区' },
  ],
  '330106': [{ id: 11, name: '北山街道' }],
  '330108': [],
  '330200': [{ id: 330203, name: '海曙区' }],
}

interface Pending {
  parent: string
  resolve: () => void
  reject: () => void
}

/** A fetcher that answers from the tree; with `held` every answer waits to be released by the test. */
function fetcher(held = false) {
  const pending: Pending[] = []
  const calls: string[] = []
  const fetchLevel = vi.fn((level: number, parent: string) => {
    calls.push(`${level}:${parent}`)
    const answer = TREE[parent]
    // An id with no entry fails like a lost connection, while 330108 has an entry with an empty
    // list and so answers normally. The two cases must stay apart: an empty answer still adds a
    // level, a failure adds none.
    if (answer === undefined) return Promise.reject(new Error('offline'))
    if (!held) return Promise.resolve(answer)
    // Requests queue in the order they were asked, so `pending.shift()` releases the oldest one
    // first.
    return new Promise((resolve, reject) => pending.push({ parent, resolve: () => resolve(answer), reject: () => reject(new Error('offline')) }))
  })
  return { fetchLevel, pending, calls }
}

async function opened(fetchLevel: ReturnType<typeof fetcher>['fetchLevel']) {
  const places: ChosenPlace[] = []
  const area = useAreaLevels(fetchLevel, (place) => places.push(place))
  // The provinces come first because `open` looks up a stored province in the list of level 0;
  // without that list it would stop there.
  await area.loadProvinces()
  await area.open(blankPost())
  return { area, places }
}

const tabs = (area: ReturnType<typeof useAreaLevels>) => area.state.levels.map((level) => level.name)

describe('the postal area popup', () => {
  it('a lone city and its lone district choose themselves; the streets wait; a street closes and fills the four ids', async () => {
    const { area, places } = await opened(fetcher().fetchLevel)
    await area.choose(0, { id: '120000', name: '天津市' })
    // One choice sends three requests: 120000 gives one city, which is chosen and asks for 120100,
    // which gives one district, which asks for 120101. That returns two streets, and a street is
    // not chosen by itself anyway, so the last name stays empty and the current level is 3.
    expect(tabs(area)).toEqual(['天津市', '天津市', '和平区', ''])
    expect(area.state.current).toBe(3)
    expect(area.state.shown).toBe(true)
    await area.choose(3, { id: '25', name: '小白楼街道' })
    expect(area.state.shown).toBe(false)
    expect(places).toEqual([{ province_area_id: '120000', city_area_id: '120100', district_area_id: '120101', street_id: '25', address: '天津市天津市和平区小白楼街道' }])
  })

  it('a district without streets offers none and writes nothing', async () => {
    const { area, places } = await opened(fetcher().fetchLevel)
    await area.choose(0, { id: '330000', name: '浙江省' })
    await area.choose(1, { id: '330100', name: '杭州市' })
    await area.choose(2, { id: '330108', name: '滨江区' })
    expect(area.state.levels[3].list).toEqual([])
    expect([area.state.shown, places]).toEqual([true, []])
  })

  it('an answer for a level chosen again since is dropped', async () => {
    const { fetchLevel, pending } = fetcher(true)
    const area = useAreaLevels(fetchLevel, () => undefined)
    const provinces = area.loadProvinces()
    pending.shift()!.resolve()
    await provinces
    const hangzhou = area.choose(0, { id: '330000', name: '浙江省' })
    const tianjin = area.choose(0, { id: '120000', name: '天津市' })
    // This releases the list of 330000, asked first but overtaken by the choice of 120000, so
    // level 0 must stay alone.
    pending.shift()!.resolve()
    await hangzhou
    expect(area.state.levels).toHaveLength(1)
    pending.shift()!.resolve()
    await vi.waitFor(() => expect(pending.map((p) => p.parent)).toEqual(['120100']))
    expect(tabs(area)).toEqual(['天津市', '天津市'])
    pending.shift()!.resolve()
    await vi.waitFor(() => expect(pending.map((p) => p.parent)).toEqual(['120101']))
    pending.shift()!.resolve()
    await tianjin
    expect(tabs(area)).toEqual(['天津市', '天津市', '和平区', ''])
  })

  it('a failed list adds no level and leaves no list of the area chosen before', async () => {
    const { area } = await opened(fetcher().fetchLevel)
    await area.choose(0, { id: '330000', name: '浙江省' })
    await area.choose(1, { id: '330100', name: '杭州市' })
    await area.choose(1, { id: '999999', name: '未知市' })
    // The choice is written and the levels below are cut before the request fails, so the new name
    // stays and the current level, 2, points past the end.
    expect(tabs(area)).toEqual(['浙江省', '未知市'])
    expect(area.state.levels[area.state.current]).toBeUndefined()
  })

  it('reopening with a stored place chooses its levels again and marks the street without taking it', async () => {
    const { fetchLevel, calls } = fetcher()
    const { area, places } = await opened(fetchLevel)
    area.close()
    await area.open({ ...blankPost(), province_area_id: '330000', city_area_id: '330100', district_area_id: '330106', street_id: '11' })
    expect(tabs(area)).toEqual(['浙江省', '杭州市', '西湖区', '北山街道'])
    expect([area.state.shown, area.state.current, places]).toEqual([true, 3, []])
    const asked = calls.length
    area.close()
    await area.open({ ...blankPost(), province_area_id: '330000', city_area_id: '330100', district_area_id: '330106', street_id: '11' })
    // The second open finds each stored id already chosen with a level below it, so it skips all
    // three levels and sends nothing.
    expect(calls).toHaveLength(asked)
  })
})
