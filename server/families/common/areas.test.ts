// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get } = useTestServer()

describe('regions', () => {
  it('the provincial level: 34 regions from 北京市 to 澳门特别行政区; none below them yet', async () => {
    const { data } = await get('/area/index')
    expect(data).toHaveLength(34)
    expect(data[0]).toEqual({ id: 110000, name: '北京市' })
    expect(data.at(-1)).toEqual({ id: 820000, name: '澳门特别行政区' })
    expect((await get('/area/index', { pid: '330000' })).data).toEqual([])
  })
})

describe('streets', () => {
  it.each([
    ['天河区', '440106', ['石牌街道', '林和街道', '五山街道']],
    ['a district without streets', '440100', []],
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
    expect(cities.every((city) => city.name !== '上海市')).toBe(true)
    const districts = (await get('/area/getAllCity', { level: 3, pid: 330100 })).data as { name: string }[]
    expect(districts.map((d) => d.name)).toEqual(expect.arrayContaining(['西湖区', '淳安县', '桐庐县']))
    const hot = ((await get('/area/getCityArea')).data as { hot: { is_hot: number }[] }).hot
    expect(hot.length).toBeGreaterThan(0)
    expect(hot.every((city) => city.is_hot === 1)).toBe(true)
  })
})
