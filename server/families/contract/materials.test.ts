// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_FILE, MATERIAL_MISSING, NO_FILE, NO_TITLE, TOO_MANY } from './materials.ts'

const { call, get, post, session } = useTestServer()
/**
 * The seeded order with twelve sets, enough for a second page at ten a page.
 */
const ORDER = 'QN202609080007'

type MaterialSet = { id: number; title: string; scope: number; path: string; path_list_url: { name: string; path: string; size: number }[] }

/**
 * `query` is spread last, so a test can ask for page 2 and keep the other defaults.
 */
async function sets(token: string, query: Record<string, unknown> = {}): Promise<{ list: MaterialSet[]; total: number }> {
  return (await get('/material/getMaterialList', { number: ORDER, page: 1, limit: 10, ...query }, token)).data
}

describe('order materials', () => {
  it('pages an order’s sets newest first, each with its files', async () => {
    const token = await session(1)
    const first = await sets(token)
    expect(first.total).toBe(12)
    // Ids and creation times rise together in this order's seed, so newest first means falling
    // ids, and sets 2 and 1 are left for the second page.
    expect(first.list.map((s) => s.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    expect((await sets(token, { page: 2 })).list.map((s) => s.id)).toEqual([2, 1])
    // The tenth row is set 3, whose only file is the ID card.
    expect(first.list[9].path_list_url[0]).toEqual({ name: '法人身份证.JPG', url: expect.any(String), path: '/cdn/seed/staff/id-card.png', size: 1023 })
  })

  it('creates, edits and deletes a set; an untouched file keeps its name and size', async () => {
    const token = await session(1)
    // The title equals that of set 1, so a repeated title within an order is accepted.
    const created = await post('/material/uploadMaterial', { title: '注册说明', scope: 2, file: '/cdn/seed/staff/id-card.png', number: ORDER }, token)
    const id = created.data.id as number
    // The new set leads the list, ahead of seeded set 12.
    expect((await sets(token)).list[0]).toMatchObject({ id, title: '注册说明', scope: 2 })
    const detail = (await get('/material/getMaterialDetail', { id: 3 }, token)).data as MaterialSet
    // Files are sent as paths joined by commas: the one already in the set, then a new one.
    expect((await call('PUT', '/material/saveMaterial', { id: 3, title: '法人证件（更新）', scope: detail.scope, file: `${detail.path},/cdn/seed/store/licence-1.png` }, token)).code).toBe(1)
    const saved = (await get('/material/getMaterialDetail', { id: 3 }, token)).data as MaterialSet
    // The kept path still has its stored name and size. The added path is named after its last
    // segment and gets size 0, although the seed holds the same path under another name and size.
    expect(saved.path_list_url.map((f) => [f.name, f.size])).toEqual([['法人身份证.JPG', 1023], ['licence-1.png', 0]])
    expect((await call('DELETE', '/material/deleteMaterialFile', { id }, token)).code).toBe(1)
    // Back to twelve: the created set is gone, and the edit of set 3 added none.
    expect((await sets(token)).total).toBe(12)
  })

  it.each([
    ['no description', { title: ' ', file: '/cdn/a.png' }, NO_TITLE],
    ['no file', { title: '说明', file: '' }, NO_FILE],
    ['ten files', { title: '说明', file: Array.from({ length: 10 }, (_, i) => `/cdn/${i}.png`).join(',') }, TOO_MANY],
    ['a path outside the stores', { title: '说明', file: '/etc/passwd' }, BAD_FILE],
  ])('refuses a set with %s', async (_what, body, message) => {
    // Scope and order number are valid in each case, so the refusal comes from the title or the
    // files.
    expect(await post('/material/uploadMaterial', { ...body, scope: 2, number: ORDER }, await session(1))).toMatchObject({ code: 0, msg: message })
  })

  it('keeps another organisation out of an order’s sets', async () => {
    // User 2 gets the missing-set message for a set that does exist.
    const stranger = await session(2)
    expect((await get('/material/getMaterialDetail', { id: 1 }, stranger)).msg).toBe(MATERIAL_MISSING)
    expect((await call('DELETE', '/material/deleteMaterialFile', { id: 1 }, stranger)).msg).toBe(MATERIAL_MISSING)
    // Counted as user 1, to show that the refused delete removed nothing.
    expect((await sets(await session(1))).total).toBe(12)
  })
})
