// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { IP_FIRM_ID } from '../../model/seedIds.ts'

const { get } = useTestServer()

// Both tests call the endpoint without a session, since the team is public.
describe('GET /store/teamList', () => {
  it('lists the whole team; `search` looks in full names and nicknames', async () => {
    const all = await get('/store/teamList', { store_id: IP_FIRM_ID })
    // `toEqual` on the mapped names pins the order as well as the membership.
    expect(all.data.map((m: { full_name: string }) => m.full_name)).toEqual(['何静', '陈立', '刘倩', '郑宇'])
    expect(all.data[0]).toMatchObject({ id: 10, nickname: '何律师', tags_arr: ['执业律师', '商标维权'], picture_url: '/cdn/seed/avatar/he.svg' })
    expect(all.data[2]).toMatchObject({ picture_url: '', tags_arr: [] })
    // The ids compared are those of the users, not of the team rows that link them.
    expect((await get('/store/teamList', { store_id: IP_FIRM_ID, search: '顾问' })).data.map((m: { id: number }) => m.id)).toEqual([4])
    // An organisation with nobody to show answers an empty list, not a failure.
    expect((await get('/store/teamList', { store_id: 5 })).data).toEqual([])
  })
})
