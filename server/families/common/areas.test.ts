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
