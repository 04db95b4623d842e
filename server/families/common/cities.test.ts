// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()

describe('cities', () => {
  it('lists the cities at level 2 only', async () => {
    const cities = (await server.get('/area/getAllCity', { level: 2 })).data as { name: string; first: string; is_hot: number }[]
    // Without a `pid`, level 2 lists the cities of every province. Lower bounds leave room to seed
    // more.
    expect(cities.length).toBeGreaterThan(30)
    expect(cities.filter((c) => c.is_hot === 1).length).toBeGreaterThan(5)
    expect(cities.every((c) => /^[A-Z]$/.test(c.first))).toBe(true)
    // Keeps a long name in the seed: 克孜勒苏柯尔克孜自治州 has 11 characters.
    expect(cities.some((c) => c.name.length > 10)).toBe(true)
    // Level 3 needs a city as `pid` and answers an empty list without one.
    expect((await server.get('/area/getAllCity', { level: 3 })).data).toEqual([])
  })

  it('lists the provinces at level 1 and the counties, each filed by a capital initial', async () => {
    const provinces = (await server.get('/area/getAllCity', { level: 1 })).data as { id: number; name: string; first: string }[]
    expect(provinces).toContainEqual(expect.objectContaining({ id: 330000, name: '浙江省', first: 'Z' }))
    // Level 1 takes regions with parent 0, and the simulated province has -1.
    expect(provinces.some((p) => p.name === '模拟省')).toBe(false)
    const counties = (await server.get('/area/getAllCounty')).data as { name: string; first: string }[]
    expect(counties).toContainEqual(expect.objectContaining({ name: '安吉县', first: 'A' }))
    expect([...provinces, ...counties].every((row) => /^[A-Z]$/.test(row.first))).toBe(true)
  })

  // Full and short name must reach the same row, which is answered with its Baidu code and
  // province.
  it.each(['杭州市', '杭州'])('finds a city by its name %s', async (key) => {
    expect((await server.get('/area/info', { search_key: key })).data).toMatchObject({ id: 330100, shortname: '杭州', baidu_city_code: 179, adcode: '330100', pid: 330000 })
  })

  // The empty key is refused before any lookup, the other after cities and districts both miss.
  // The message is the same.
  it.each(['', '火星市'])('refuses an unknown city "%s"', async (key) => {
    expect(await server.get('/area/info', { search_key: key })).toMatchObject({ code: 0, msg: '未找到该地区' })
  })
})
