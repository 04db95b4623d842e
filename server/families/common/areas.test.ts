// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get } = useTestServer()

describe('regions', () => {
  it('the provincial level: 34 regions from 北京市 to 澳门特别行政区; nothing below a district', async () => {
    // Without a `pid` the handler lists the regions whose parent is 0. The simulated province has
    // parent -1, so it is not among the 34.
    const { data } = await get('/area/index')
    expect(data).toHaveLength(34)
    // An exact match: at this level a region answers its id and name, without the initial stored
    // in its row.
    expect(data[0]).toEqual({ id: 110000, name: '北京市' })
    expect(data.at(-1)).toEqual({ id: 820000, name: '澳门特别行政区' })
    // A district is a leaf here: its streets come from getStreet.
    expect((await get('/area/index', { pid: '330106' })).data).toEqual([])
  })

  it('under a province its cities, under a city its districts and counties, with short names and codes', async () => {
    const cities = (await get('/area/index', { pid: '330000' })).data as { name: string }[]
    expect(cities).toContainEqual({ id: 330100, name: '杭州市', shortname: '杭州', adcode: '330100' })
    // 上海市 has code 310100 and so belongs to province 310000, which shows that the cities are
    // filtered by parent.
    expect(cities.map((city) => city.name)).not.toContain('上海市')
    const districts = (await get('/area/index', { pid: '330100' })).data as { name: string }[]
    expect(districts).toContainEqual({ id: 330106, name: '西湖区', shortname: '西湖区', adcode: '330106' })
    // The two names come from different tables, 上城区 from the areas and 淳安县 from the counties. The
    // county's code 330127 gives it the city 330100.
    expect(districts.map((d) => d.name)).toEqual(expect.arrayContaining(['上城区', '淳安县']))
  })

  // Exact lists, so an extra city or district seeded under these codes breaks them. A district
  // repeats its full name as `shortname`, unlike a city. An unknown region is an empty list, not a
  // failure.
  it.each([
    ['a municipality: its one city, named like it', '110000', [{ id: 110100, name: '北京市', shortname: '北京', adcode: '110100' }]],
    ['a municipality of one seeded district: one city', '120000', [{ id: 120100, name: '天津市', shortname: '天津', adcode: '120100' }]],
    ['that city: one district', '120100', [{ id: 120101, name: '和平区', shortname: '和平区', adcode: '120101' }]],
    ['an unknown region', '999999', []],
  ])('%s', async (_what, pid, expected) => {
    expect((await get('/area/index', { pid })).data).toEqual(expected)
  })
})

describe('streets', () => {
  // Streets hang on district codes, so the city code 440100 finds none. An empty value and `abc`
  // are no positive integers and answer an empty list without a lookup. Names are compared in
  // table order.
  it.each([
    ['天河区', '440106', ['石牌街道', '林和街道', '五山街道']],
    ['a district without streets', '440100', []],
    ['东城区, none seeded', '110101', []],
    ['和平区', '120101', ['劝业场街道', '小白楼街道', '南市街道']],
    ['no district', '', []],
    ['text', 'abc', []],
  ])('%s', async (_what, areaId, names) => {
    const { data } = await get('/area/getStreet', { area_id: areaId })
    expect(data.map((s: { name: string }) => s.name)).toEqual(names)
  })
})

describe('the relay area picker', () => {
  it('lists the cities of a province, the districts and counties of a city, and the hot cities', async () => {
    const cities = (await get('/area/getAllCity', { level: 2, pid: 330000 })).data as { name: string }[]
    expect(cities.map((city) => city.name)).toEqual(expect.arrayContaining(['杭州市', '宁波市']))
    // The check above accepts extra names, so this one proves that a city of another province is
    // left out.
    expect(cities.every((city) => city.name !== '上海市')).toBe(true)
    const districts = (await get('/area/getAllCity', { level: 3, pid: 330100 })).data as { name: string }[]
    expect(districts.map((d) => d.name)).toEqual(expect.arrayContaining(['西湖区', '淳安县', '桐庐县']))
    const hot = ((await get('/area/getCityArea')).data as { hot: { is_hot: number }[] }).hot
    // `every` is true for an empty list, so the next check means something only when there is at
    // least one hot city.
    expect(hot.length).toBeGreaterThan(0)
    expect(hot.every((city) => city.is_hot === 1)).toBe(true)
  })
})
