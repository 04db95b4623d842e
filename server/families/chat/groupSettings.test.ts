// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_LINK, BAD_PRICE, BAD_STORE, NAME_TAKEN, NOT_MANAGER } from './groupSettings.ts'

const server = useTestServer()

/**
 * A complete body for the add route. `change` is spread last, so a case overrides just the fields
 * it names and a refusal can be put down to those fields.
 */
const form = (change: Record<string, unknown> = {}) => ({
  image: '/cdn/seed/group/register.svg', name: '西湖注册代办群', description: '只接西湖区单子', industry_name: '工商注册', industry_id: 1,
  share_link: 'xihu_zhuce', share_level: 0, share_level_config: { receive_normal_order: 0, receive_appointment_order: 0, receive_work_order: 0 },
  can_save: 0, area_ids: '330106', join_require: 3, join_require_money: 50, passing_type_config: { shuaidan: 1, qiugou: 1, liaotian: 0 },
  access_restrict: 0, config_store_ids: '', jump_store_id: '', ...change,
})

describe('the name check', () => {
  it.each([
    ['a seeded group', '杭州注册代账同行群', false],
    ['a kept name', 'Trovel官方群', false],
    ['a free name', '西湖注册代办群', true],
  ])('answers %s', async (_what, name, status) => {
    const token = await server.session(1)
    expect((await server.get('/passingGroups/checkNameUnique', { name }, token)).data).toEqual({ status })
  })
})

describe('creating a group', () => {
  it('makes the session user its creator and shows the saved settings to them only', async () => {
    const token = await server.session(3)
    const added = await server.post('/passingGroups/add', form(), token)
    expect(added.code).toBe(1)
    // The id comes from the answer, and the reads below use it to show what was stored rather than
    // what was sent.
    const id = (added.data as { id: number }).id
    const shown = await server.get('/passingGroups/editShow', { id }, token)
    expect(shown.data).toMatchObject({
      name: '西湖注册代办群', share_level: 0, join_require: 3, join_require_money: 50, area: [{ id: 330106, name: '西湖区' }], industry_name: '工商注册',
      passing_type_config: { shuaidan: 1, qiugou: 1, liaotian: 0 }, share_level_config: { receive_normal_order: 0 },
    })
    // The add route stores an empty administrator list, so user 2 is neither creator nor
    // administrator of the new group.
    const other = await server.get('/passingGroups/editShow', { id }, await server.session(2))
    expect(other).toMatchObject({ code: 0, msg: NOT_MANAGER })
    // Name and link are both taken by now; the name is checked first, so its message is the one
    // expected.
    expect((await server.post('/passingGroups/add', form(), token)).msg).toBe(NAME_TAKEN)
  })

  it.each([
    ['a short link', { share_link: 'abc' }, BAD_LINK],
    ['capitals in the link', { share_link: 'XiHu_2026' }, BAD_LINK],
    ['a price above the range', { join_require_money: 3000 }, BAD_PRICE],
    ['no price for a paid entry', { join_require_money: '' }, BAD_PRICE],
    ['a store of another organisation', { share_level: 2, config_store_ids: '999' }, BAD_STORE],
  ])('refuses %s', async (_what, change, msg) => {
    // The form carries the same name as the group saved in the test above, and the name is checked
    // before the link, price or stores. These messages can therefore appear only if that group is
    // gone when the case runs.
    const answer = await server.post('/passingGroups/add', form(change), await server.session(1))
    expect(answer).toMatchObject({ code: 0, msg })
  })
})

describe('editing a group', () => {
  it('changes only the fields sent, for the creator', async () => {
    const token = await server.session(1)
    // No `name` is sent, which an edit accepts; the name, level and area expected below are the
    // values the group had before.
    expect((await server.post('/passingGroups/edit', { id: 12, description: '只收浙江资质', can_save: 1 }, token)).code).toBe(1)
    const shown = (await server.get('/passingGroups/editShow', { id: 12 }, token)).data
    expect(shown).toMatchObject({ name: '浙江资质转让交流', description: '只收浙江资质', can_save: 1, share_level: 1, area: [{ id: 330100, name: '杭州市' }] })
    // NOT_MANAGER rather than NO_GROUP shows that group 11 was found and the refusal is about the
    // user.
    expect(await server.post('/passingGroups/edit', { id: 11, description: 'x' }, token)).toMatchObject({ code: 0, msg: NOT_MANAGER })
    expect((await server.post('/passingGroups/edit', { id: 12, name: '杭州注册代账同行群' }, token)).msg).toBe(NAME_TAKEN)
  })
})

describe('the invitation code', () => {
  it('is a picture for a member, refused to anyone else', async () => {
    const answer = await server.get('/passingGroups/qrCode', { id: 12, page: 'pages/trovel/groupinfo?groups_id=12&share_user_id=1' }, await server.session(1))
    expect((answer.data as { url: string }).url).toMatch(/^data:image\/png;base64,/)
    // Membership is checked before the page is read, so leaving `page` out plays no part in this
    // refusal.
    expect((await server.get('/passingGroups/qrCode', { id: 12 }, await server.session(2))).code).toBe(0)
  })
})
