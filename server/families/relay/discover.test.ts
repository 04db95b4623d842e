// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()

type Setting = { type: string; is_show: number }[]
type Grid = { group_list: Setting[]; default_setting: Setting }

/**
 * Returns the types that are switched off: the filter keeps entries whose is_show is 0, so an
 * empty result means the whole grid is visible.
 */
const shownOf = (setting: Setting) => setting.filter((e) => !e.is_show).map((e) => e.type)

describe('the discovery grid', () => {
  it('shows every module to a guest and applies a user’s saved setting', async () => {
    const guest = (await server.get('/passing/getFunSetting', { area_id: '' })).data as Grid
    expect(guest.group_list.flat().every((m) => m.is_show === 1)).toBe(true)
    const saved = (await server.get('/passing/getFunSetting', { area_id: 330100 }, await server.session(2))).data as Grid
    expect(shownOf(saved.default_setting)).toEqual(['transfer'])
    // The saved setting has to appear in the grouped modules as well as in the flat list, since
    // the answer carries is_show in both.
    expect(shownOf(saved.group_list.flat())).toEqual(['transfer'])
  })

  it('keeps the setting a user saves, for that user only', async () => {
    const token = await server.session(1)
    const { default_setting } = (await server.get('/passing/getFunSetting', {}, token)).data as Grid
    const changed = default_setting.map((e) => ({ ...e, is_show: e.type === 'square' ? 0 : 1 }))
    expect((await server.post('/passing/saveFunSetting', { setting_info: changed }, token)).code).toBe(1)
    expect(shownOf(((await server.get('/passing/getFunSetting', {}, token)).data as Grid).default_setting)).toEqual(['square'])
    // Without a session no saved row is looked up, so user 1's change must not show here.
    expect(shownOf(((await server.get('/passing/getFunSetting', {})).data as Grid).default_setting)).toEqual([])
  })

  // The first and last cases fail because no list results: text that isn't JSON parses to null.
  // The second is a proper list, refused for its type.
  it.each([
    ['nothing', undefined],
    ['an unknown module', [{ type: 'casino', is_show: 1 }]],
    ['text that is no list', 'not json'],
  ])('refuses to save %s', async (_what, settingInfo) => {
    expect(await server.post('/passing/saveFunSetting', { setting_info: settingInfo }, await server.session(1))).toMatchObject({ code: 0, msg: '设置参数有误' })
  })

  it('needs a session to save', async () => {
    // An empty list would itself be refused, so the 401 shows that the session is checked before
    // the body.
    expect((await server.post('/passing/saveFunSetting', { setting_info: [] })).code).toBe(401)
  })

  it('places every caller in the configured city, with its area id', async () => {
    expect((await server.get('/passing/getIp', {})).data).toEqual({ area_id: 330100, city: '杭州市' })
  })
})
