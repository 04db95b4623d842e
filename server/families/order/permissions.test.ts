// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_HAS_RIGHT, BAD_MOBILE, FIXED_ROW, NOT_MANAGER } from './permissions.ts'

const { call, get, post, session } = useTestServer()

// Placed by 张伟 (104), handled by 赵敏 (106), one mobile added that nobody has registered yet.
const ORDER = 'QN202609110010'
// User 12 holds a right on this one without being of its organisation.
const SHARED_ORDER = 'QN202609070006'

const list = async (token: string, number = ORDER) => get('/order/getOrderPermissionsList', { order_number: number, page: 1, limit: 10 }, token)

describe('order permissions', () => {
  it('lists the placer, the handler, then the people added, the newest first', async () => {
    const token = await session(1)
    // The spaces are removed before the mobile is checked, compared and stored, so the list shows
    // it unbroken.
    expect((await post('/order/addOrderPermissions', { order_number: ORDER, mobile: '138 0013 8000' }, token)).code).toBe(1)
    const answer = await list(token)
    expect(answer.data.total).toBe(4)
    // The last two flags mark the placer and the handler; people added have neither. The new
    // person comes before the earlier one because added rows are sorted by id, highest first. A
    // mobile without an account is listed with an empty name.
    expect(answer.data.list.map((row: Record<string, unknown>) => [row.name, row.mobile, row.id_placing_order, row.operator])).toEqual([
      ['张伟', '13900000104', 1, 0],
      ['赵敏', '13900000106', 0, 1],
      // Registered already: the account of that mobile shows by name.
      ['黄建华', '13800138000', 0, 0],
      ['', '13761888010', 0, 0],
    ])
  })

  // Duplicates are sought in the whole list, so the placer's mobile counts although no permission
  // row is stored for it. The third mobile matches the stored 13761888010 once its spaces are
  // gone.
  it.each([
    ['a text that is no mobile', '123', BAD_MOBILE],
    ['the placer’s own mobile', '13900000104', ALREADY_HAS_RIGHT],
    ['a mobile added before', '137 6188 8010', ALREADY_HAS_RIGHT],
  ])('refuses %s and adds nothing', async (_what, mobile, msg) => {
    const token = await session(1)
    expect(await post('/order/addOrderPermissions', { order_number: ORDER, mobile }, token)).toMatchObject({ code: 0, msg })
    expect((await list(token)).data.total).toBe(3)
  })

  it('a person added reaches the order once signed in with that mobile, and may not manage its list', async () => {
    // The token is issued before the right is given and used again afterwards: access is looked up
    // on each request, so no new sign-in is needed.
    const outsider = await session(3)
    const shareInfo = () => get('/order/getOrderShareInfo', { order_number: ORDER }, outsider)
    expect((await shareInfo()).code).toBe(0)
    await post('/order/addOrderPermissions', { order_number: ORDER, mobile: '13800000003' }, await session(1))
    expect((await shareInfo()).code).toBe(1)
    // The refusal is now about managing, not about an unknown order: the person can reach the
    // order but is not allowed to manage its list.
    expect(await list(outsider)).toMatchObject({ code: 0, msg: NOT_MANAGER })
  })

  it('only members of the order’s organisation and its placer manage the list', async () => {
    const holder = await session(12)
    expect(await list(holder, SHARED_ORDER)).toMatchObject({ code: 0, msg: NOT_MANAGER })
    expect(await post('/order/addOrderPermissions', { order_number: SHARED_ORDER, mobile: '13800138000' }, holder)).toMatchObject({ code: 0, msg: NOT_MANAGER })
    // A deletion names only the row. The handler takes the order from that row and checks the
    // right to manage it before removing anything.
    expect(await call('DELETE', '/order/deleteOrderPermission', { ids: 1 }, holder)).toMatchObject({ code: 0, msg: NOT_MANAGER })
    // Someone with no tie to the order learns nothing of it.
    expect((await list(await session(2))).msg).toBe('订单不存在或无权查看')
    // Read by a member afterwards: the mobile the holder tried to add is not in the count.
    expect((await list(await session(1), SHARED_ORDER)).data.total).toBe(3)
  })

  it('deletes an added person, never the placer or the handler', async () => {
    const token = await session(1)
    // The placer's and the handler's rows are built from the order under these fixed ids, so there
    // is no stored row to delete. They are refused before any lookup.
    for (const ids of [-1, -2]) expect(await call('DELETE', '/order/deleteOrderPermission', { ids }, token)).toMatchObject({ code: 0, msg: FIXED_ROW })
    expect((await call('DELETE', '/order/deleteOrderPermission', { ids: 2 }, token)).code).toBe(1)
    // With the one added person gone, only the two rows drawn from the order remain.
    expect((await list(token)).data.list.map((row: Record<string, unknown>) => row.id)).toEqual([-1, -2])
  })
})
