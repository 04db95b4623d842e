// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
/**
 * The server is kept beside `get` because addCities posts through app.inject directly.
 */
const { get } = server

interface Row {
  id: number
  area_id: number
  is_draft: number
  author: string
  avatar: string
  exposure_user_list: { id: number; nickname: string; domain_avatar: string }[]
  exposure_store_list: { id: number; title: string; head_img: string; store_name: string }[]
}

/**
 * The page size of 10 is what the page counts below rest on: 25 dynamics come as 10, 10 and 5.
 */
const cityList = async (city: number, page = 1) => (await get('/dynamic/getDynamicList', { city, page, limit: 10 })).data as { list: Row[]; total: number }
/**
 * Reads the raw JSON answer, where `added` sits at the top and not under `data`.
 */
const addCities = async () => (await server.app.inject({ method: 'POST', url: '/__standin/peerCities', payload: {} })).json() as { added: number }

describe('the peer circle cities', () => {
  it('are added on request, once: Ningbo with one page of dynamics, Hefei with three', async () => {
    // Starting from zero shows that the dynamics counted later came from the request.
    expect((await cityList(330200)).total).toBe(0)
    // 32 is the 7 of Ningbo and the 25 of Hefei; the second call adds 0, so repeating it makes no
    // duplicates.
    expect(await addCities()).toEqual({ added: 32 })
    expect(await addCities()).toEqual({ added: 0 })
    const ningbo = await cityList(330200)
    expect(ningbo.total).toBe(7)
    expect(ningbo.list.every((row) => row.area_id === 330200 && row.is_draft === 2 && row.author && row.avatar)).toBe(true)
    const hefei = [await cityList(340100, 1), await cityList(340100, 2), await cityList(340100, 3)]
    expect(hefei.map((page) => page.list.length)).toEqual([10, 10, 5])
    // A dynamic repeated on two pages would leave fewer than 25 distinct ids, even with the right
    // page lengths.
    expect(new Set(hefei.flatMap((page) => page.list.map((row) => row.id))).size).toBe(25)
  })

  it('stay out of the recommendations of other cities: they are barely liked', async () => {
    // Without this the empty result below would prove nothing, as there might be no such dynamics
    // to leave out.
    await addCities()
    const recommended = (await get('/dynamic/getDynamicListRecommend', { city: 310100, page: 1, limit: 100 })).data as { list: Row[] }
    expect(recommended.list.filter((row) => [330200, 340100].includes(row.area_id))).toEqual([])
  })
})

describe('an exposure in a list', () => {
  it('names the users and organisations it is about; other dynamics name nobody', async () => {
    const { list } = (await get('/dynamic/getDynamicList', { city: 310100, is_exposure: 1, page: 1, limit: 10 })).data as { list: Row[] }
    const exposure = list.find((row) => row.id === 4)
    expect(exposure?.exposure_user_list.map((user) => user.id)).toEqual([9, 11])
    expect(exposure?.exposure_user_list[0]).toMatchObject({ nickname: '郑专员', domain_avatar: expect.stringContaining('/cdn/seed/avatar/') })
    expect(exposure?.exposure_store_list).toEqual([expect.objectContaining({ id: 5, title: expect.any(String), head_img: expect.any(String) })])
    // Comes from the list without the exposure filter; toMatchObject compares array lengths, so []
    // accepts only an empty list.
    const plain = (await cityList(310100)).list.find((row) => row.id === 2)
    expect(plain).toMatchObject({ exposure_user_list: [], exposure_store_list: [] })
  })
})
