// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * These tests read and save organisation records through the endpoints, and change or inspect the
 * tables directly where an answer would not show enough. They count on the seeded data at the
 * start of each test: the saving test changes organisation 1's title and regions, and the refusal
 * cases after it expect the seeded ones again.
 */
const server = useTestServer()
const { get, session } = server

describe('the organisation record', () => {
  // The request names no organisation, so the answer follows from the signed-in user alone.
  it.each([
    [1, { id: 1, title: '示例企服集团', hasChild: 'yes', unique_id: 'QN0001', is_authentication: 1 }],
    [2, { id: 2, hasChild: 'yes', is_authentication: 1 }],
  ])('of user %i', async (userId, expected) => {
    const { code, data } = await get('/store/getInfo', {}, await session(userId))
    expect(code).toBe(1)
    expect(data).toMatchObject({ ...expected, store_name: expect.any(String), head_img: expect.stringMatching(/^\/cdn\/seed\/avatar\/.+\.png$/), share_url: expect.stringMatching(/^https?:\/\/.+\/$/) })
  })

  it('an outlet without branches has no children', async () => {
    // User 2 answers 'yes' in the table above while at organisation 2. Moving the same user to
    // organisation 4 shows that the flag follows the current organisation, not the person.
    server.app.standin.db.table('users').update(2, { store_id: 4 })
    expect((await get('/store/getInfo', {}, await session(2))).data.hasChild).toBe('no')
  })

  it('is empty for a user without an organisation', async () => {
    // Having no organisation is a success with empty data, not a failure. `toEqual` would also
    // fail on any extra key.
    expect(await get('/store/getInfo', {}, await session(3))).toEqual({ code: 1, msg: '', data: {} })
  })
})

describe('the store record', () => {
  const { call } = server

  it('carries organisation 1 in full to its staff: names, files with their addresses, regions and types in list order', async () => {
    const { data } = await get('/store/getStoreInfo', { id: '1' }, await session(1))
    // Arrays inside `toMatchObject` must agree in length and order, so the names have to follow
    // the ids: 310000 gives 上海市 first, then 330000 gives 浙江省.
    expect(data).toMatchObject({
      id: 1,
      store_name: '示例企服集团',
      head_img: '/cdn/seed/avatar/store.png',
      head_img_url: '/cdn/seed/avatar/store.png',
      area_ids: '310000,330000',
      area: ['上海市', '浙江省'],
      service_type: '1,2',
      service_type_text: [
        { service_type: '工商注册', service_type_id: 1 },
        { service_type: '财税代账', service_type_id: 2 },
      ],
      adminInfo: { full_name: '林晓', mobile: '13800000001' },
      jzq_sign_id: 'JZQ-SEAL-000001',
      has_screen_password: 1,
      is_authentication: 1,
    })
    expect(data.photo_url).toHaveLength(5)
    // The stored text is the file paths joined by commas. These are paths on the site itself, so
    // the list of addresses equals the split text.
    expect(data.right_file.split(',')).toEqual(data.right_file_url)
    expect(data.right_file_url[0]).toMatch(/\.pdf$/)
    // The key is missing until a merchant has been saved; the saving test below shows it once one
    // has been sent.
    expect(data.division_ratio).not.toHaveProperty('property_merchant')
  })

  it.each([
    ['signed out', null],
    ['staff of another organisation', 2],
  ])('%s: no administrator, seal, courier account or split; never the kiosk password', async (_who, userId) => {
    const { data } = await get('/store/getStoreInfo', { id: '1' }, userId ? await session(userId) : null)
    // The fields must be left out altogether; a blank or null value would still count as a
    // property and fail here.
    for (const field of ['adminInfo', 'jzq_sign_id', 'sf_monthly_card', 'division_ratio', 'screen_password']) expect(data).not.toHaveProperty(field)
    expect(data).toMatchObject({ store_name: '示例企服集团', has_screen_password: 1 })
  })

  it('an organisation that filled in nothing answers empty fields; an unknown one is refused', async () => {
    // Read without a session. Empty lists come back as [] and empty id text as '', so a page can
    // loop over or split them without a check for null.
    const { data } = await get('/store/getStoreInfo', { id: '3' })
    expect(data).toMatchObject({ id: 3, head_img: '/cdn/seed/avatar/branch.png', area: [], area_ids: '', service_type_text: [], photo_url: [], has_screen_password: 0, status: 1 })
    expect(await get('/store/getStoreInfo', { id: '' })).toMatchObject({ code: 0, msg: '该组织不存在' })
  })

  it('saves what the staff send; an empty kiosk password keeps the stored one, a new one is kept only as a hash', async () => {
    const token = await session(1)
    // An empty string has two meanings in this body: `area_ids` '' clears the regions, while
    // `screen_password` '' keeps the stored password. `admin_name` is sent to show that it does
    // not rename the administrator.
    const saved = await call('PUT', '/store/editStore', {
      id: 1,
      store_name: '示例企服集团（新）',
      title: '示例企服',
      area_ids: '',
      service_type: '3',
      photo: '/cdn/seed/store/album-team.png',
      status: 0,
      screen_password: '',
      division_ratio: { platform: 80, agent: 20, property: 0, host_collection: 'platform', property_merchant: { type: '2' } },
      admin_name: '别人',
    }, token)
    // The answer to a save holds no record, so the new values have to be read back with a second
    // request.
    expect(saved).toEqual({ code: 1, msg: '', data: {} })
    const { data } = await get('/store/getStoreInfo', { id: '1' }, token)
    expect(data).toMatchObject({ store_name: '示例企服集团（新）', area: [], service_type_text: [{ service_type: '资质代办' }], photo_url: ['/cdn/seed/store/album-team.png'], status: 0, has_screen_password: 1 })
    expect(data.adminInfo.full_name).toBe('林晓')
    // Only `type` was sent; the other six merchant fields are filled with '' so that the object
    // has its full set of keys.
    expect(data.division_ratio.property_merchant).toEqual({ type: '2', merchant_short_name: '', merchant_name: '', merchant_type: '', merchant_no: '', mobile: '', full_name: '' })
    // Taken after the save with the empty password and before the one with a new password, so the
    // comparison below covers the second save alone.
    const before = server.app.standin.db.table('screenPasswords').find({ store_id: 1 })

    await call('PUT', '/store/editStore', { id: 1, screen_password: '1234' }, token)
    const after = server.app.standin.db.table('screenPasswords').find({ store_id: 1 })
    expect(after?.hash).not.toBe(before?.hash)
    // No field holds the password as typed (a substring test would now and then meet it inside the hex hash).
    for (const row of server.app.standin.db.table('screenPasswords').all()) expect(Object.values(row)).not.toContain('1234')
  })

  // Each body has one fault, so the message can be tied to it. The path case starts with /cdn/, so
  // testing the prefix alone would accept it; four qualifications are one over the limit of 3; and
  // one unknown region refuses the list although 310000 is valid.
  it.each([
    ['signed out', null, { id: 1, title: 'x' }, '请您先登陆'],
    ['staff of another organisation', 2, { id: 1, title: 'x' }, '您不是该组织成员，无权修改店铺资料'],
    ['an unknown organisation', 1, { id: 99 }, '该组织不存在'],
    ['a file of another site', 1, { id: 1, photo: 'https://elsewhere.example/a.png' }, '文件地址无效'],
    ['a path out of the asset folder', 1, { id: 1, head_img: '/cdn/../package.json' }, '文件地址无效'],
    ['too many qualifications', 1, { id: 1, business_qualifications: Array(4).fill('/cdn/seed/store/qualification-1.png').join(',') }, '资质展示最多可上传3个文件'],
    ['an unknown region', 1, { id: 1, area_ids: '310000,999999' }, '服务区域无效'],
    ['an unknown service type', 1, { id: 1, service_type: 'a' }, '服务类型无效'],
    ['an empty store name', 1, { id: 1, store_name: ' ' }, '请输入店铺名称'],
  ])('refuses %s and changes nothing', async (_case, userId, body, msg) => {
    const answer = await call('PUT', '/store/editStore', body, userId ? await session(userId) : null)
    expect(answer.msg).toBe(msg)
    // Read signed out, since these fields are public. The title would show 'x' if either of the
    // first two cases had been saved.
    expect((await get('/store/getStoreInfo', { id: '1' })).data).toMatchObject({ title: '示例企服集团', business_qualifications_url: expect.any(Array), area: ['上海市', '浙江省'] })
  })

  it('looks up associations from two characters on', async () => {
    const token = await session(1)
    expect((await get('/store/queryBusinessList', { keyword: '示例' }, token)).data).toEqual(['示例企业服务行业协会', '示例市财税服务协会', '示例省代理记账行业协会'])
    // 示 occurs in all three names found above, so the empty list comes from the length of the
    // keyword and not from a lack of matches.
    expect((await get('/store/queryBusinessList', { keyword: '示' }, token)).data).toEqual([])
  })
})

describe('the web-page link', () => {
  // `temp_type` travels with the link so that a refused link can be shown to hold back the rest of
  // the body too.
  const save = async (id: number, uniqueId: string, token: string) => server.call('PUT', '/store/editStore', { id, unique_id: uniqueId, temp_type: 2 }, token)

  it.each([
    ['a new short id', 'qifu_group1', 1],
    ['the id it was given, unchanged', 'QN0001', 1],
    ['one too short', 'ab', 0],
    ['one with other characters', 'Qifu-1', 0],
    ["another organisation's id", 'qifu_east', 0],
  ])('%s: %s', async (_what, uniqueId, code) => {
    // Organisation 2 takes qifu_east before each case, which gives the last case an id that is
    // already in use.
    expect((await save(2, 'qifu_east', await server.session(2))).code).toBe(1)
    const token = await server.session(1)
    expect((await save(1, uniqueId, token)).code).toBe(code)
    const profile = (await server.get('/store/getStoreInfo', { id: '1' }, token)).data
    // After a refusal both fields keep their old values: `temp_type` stays 1 although the 2 sent
    // with it was valid on its own.
    expect(profile).toMatchObject(code ? { unique_id: uniqueId, temp_type: 2 } : { unique_id: 'QN0001', temp_type: 1 })
  })
})

describe('the store home record', () => {
  it('is found by its public code when the id is 0; an unknown code is refused', async () => {
    // An id of '0' stands for no id, and the lookup goes by `unique_id` instead. The empty
    // `admin_id` and `current_enterprise_id` do not get in the way.
    const { data } = await get('/store/getStoreInfo', { id: '0', unique_id: 'QN0001', admin_id: '', current_enterprise_id: '' })
    expect(data).toMatchObject({ id: 1, title: '示例企服集团', temp_type: 1 })
    expect(await get('/store/getStoreInfo', { id: '0', unique_id: 'QN9999' })).toMatchObject({ code: 0, msg: '该组织不存在' })
  })

  it('answers the counters, certification, linked organisations and the administrator to contact', async () => {
    const { data } = await get('/store/getStoreInfo', { id: '1' })
    // Read without a session: the administrator's id is public, while the name and number in
    // `adminInfo` are for staff only. `rating` is text and `good_rate` a number, and `severarea`
    // is the region names joined by 、.
    expect(data).toMatchObject({
      views: 128640,
      fans: 3562,
      done: 10873,
      rating: '4.9',
      good_rate: 98,
      is_platform: 1,
      parent_id: 0,
      administrator_id: 1,
      severarea: '上海市、浙江省',
      store_file_url: ['/cdn/seed/store/licence-1.png'],
      legal_person: '林示例',
    })
    // Only direct branches are listed. Organisation 4 has organisation 2 as its parent, so it does
    // not appear under organisation 1.
    expect(data.son_data.map((s: { id: number; is_platform: number }) => [s.id, s.is_platform])).toEqual([[2, 1], [3, 0]])
    expect(data.son_data[0]).toMatchObject({ title: '示例企服华东分公司', produce_count: expect.any(Number), service_type_text: [] })
    const outlet = (await get('/store/getStoreInfo', { id: '4' })).data
    // An outlet without branches, files or a template answers [] and 0 and does not drop the keys.
    expect(outlet).toMatchObject({ parent_id: 2, is_platform: 0, son_data: [], temp_type: 0, views: 0, store_file_url: [] })
  })

  it('the catalogue studio is on the second template', async () => {
    // Without an administrator the id is 0, not null, and the longitude is text with six decimals
    // even at zero.
    expect((await get('/store/getStoreInfo', { id: '5' })).data).toMatchObject({ temp_type: 2, administrator_id: 0, longitude: '0.000000', tel: '' })
  })

  // User 1 follows organisation 2; user 4 keeps organisation 1 among the favourites.
  it.each([
    ['signed out, naming user 4', null, '1', '4', { is_follow: false, is_collection: 0 }],
    ['user 4, naming user 1', 4, '1', '1', { is_follow: false, is_collection: 1 }],
    ['user 1, naming user 4', 1, '1', '4', { is_follow: false, is_collection: 0 }],
    ['user 1 at the organisation it follows, naming nobody', 1, '2', '', { is_follow: true, is_collection: 0 }],
  ])('the follow and favourite flags are the session user’s: %s', async (_who, userId, storeId, adminId, flags) => {
    // `admin_id` names a user whose flags differ from the caller's: taking it at its word would
    // give the signed-out visitor user 4's favourite, `is_collection` 1. `is_follow` is a boolean,
    // `is_collection` 0 or 1.
    const { data } = await get('/store/getStoreInfo', { id: storeId, admin_id: adminId }, userId ? await session(userId) : null)
    expect(data).toMatchObject(flags)
  })

  it('a follow counts among the fans and shows at once', async () => {
    const token = await session(3)
    await get('/follow/followOrCancel', { store_id: '5' }, token)
    // The 217 fans already include the follow just made. The same token is needed for the read,
    // because `is_follow` belongs to the session's user.
    expect((await get('/store/getStoreInfo', { id: '5' }, token)).data).toMatchObject({ fans: 217, is_follow: true })
  })
})
