// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { trimmed } from '../input.ts'
import { useTestServer } from '../testing.ts'
import { crud, NOT_FOUND } from './crud.ts'
import type { Row } from './db.ts'
import { ApiFailure } from './envelope.ts'
import type { HandlerTable } from './registry.ts'

interface NoteRow extends Row {
  user_id: number
  kind: string
  title: string
}

/**
 * Setting `owner` makes all five calls need a session and limits them to the caller's rows.
 * `search` gets an empty string when the request leaves it out, and every title includes that, so
 * a missing search narrows nothing.
 */
const notes = crud<NoteRow>('notes', {
  owner: 'user_id',
  // Leaves out `user_id` and the timestamps, so a test can compare a whole answer with `toEqual`;
  // the owner has to be checked through `stored`.
  shape: (row) => ({ id: row.id, title: row.title, kind: row.kind }),
  filters: { kind: 'kind', search: (row, value) => row.title.includes(value) },
  order: (a, b) => b.id - a.id,
  fields: (input) => {
    const title = trimmed(input.title)
    if (!title) throw new ApiFailure('请输入标题')
    return { title, kind: trimmed(input.kind) || 'memo' }
  },
})
/**
 * Reads the same `notes` table as above but without an owner, so its calls need no session and
 * rows of all users show.
 */
const notices = crud<NoteRow>('notes', { filters: { kind: 'kind' } })

const handlers: HandlerTable = {
  'GET /note/list': notes.list,
  'GET /note/info': notes.info,
  'POST /note/add': notes.add,
  'POST /note/edit': notes.edit,
  'POST /note/del': notes.remove,
  'GET /notice/list': notices.list,
}

const server = useTestServer()
let one = ''
beforeEach(async () => {
  // Requests still go through the test server; only the lookup of the handler is replaced, so a
  // verb and path missing from `handlers` finds nothing.
  vi.spyOn(server.app.standin.registry, 'find').mockImplementation((verb, path) => handlers[`${verb} ${path}` as keyof HandlerTable])
  // `load` replaces whatever the table held, so each test starts from these four rows. Row 3
  // belongs to user 2 and is the one that user 1 must never reach.
  server.app.standin.db.table<NoteRow>('notes').load([
    { id: 1, user_id: 1, kind: 'memo', title: '周报' },
    { id: 2, user_id: 1, kind: 'todo', title: '月报' },
    { id: 3, user_id: 2, kind: 'memo', title: '他人周报' },
    { id: 4, user_id: 1, kind: 'memo', title: '年报' },
  ])
  one = await server.session(1)
})

const titles = (answer: { data: { list: { title: string }[] } }) => answer.data.list.map((note) => note.title)
/**
 * Reads the table directly, past the ownership check and `shape`, so it sees what was really
 * stored, including the owner.
 */
const stored = (id: number) => server.app.standin.db.table<NoteRow>('notes').get(id)

describe('the paged list', () => {
  // `total` counts the rows left after filtering, before paging. With limit 2 the own rows in
  // order are 4, 2, 1, so page 2 holds only row 1 while the total stays 3.
  it.each([
    ['every own row, newest first', {}, ['年报', '月报', '周报'], 3],
    ['a field filter', { kind: 'memo' }, ['年报', '周报'], 2],
    ['an empty filter narrows nothing', { kind: '' }, ['年报', '月报', '周报'], 3],
    ['a function filter', { search: '月' }, ['月报'], 1],
    ['a page of a limit', { page: '2', limit: '2' }, ['周报'], 3],
  ])('%s', async (_what, query, list, total) => {
    const answer = await server.get('/note/list', query, one)
    expect(titles(answer)).toEqual(list)
    // Only the case with a limit needs a second page (3 rows by 2); the others fit in the default
    // page of 10.
    expect(answer.data).toMatchObject({ total, lastPage: 'limit' in query ? 2 : 1 })
    expect(answer.data.list[0]).toEqual({ id: expect.any(Number), title: list[0], kind: expect.any(String) })
  })

  it('of a table without an owner lists every row, signed out too', async () => {
    // Rows 1, 3 and 4 are memos, so a total of 3 proves that user 2's row is counted. No token is
    // passed.
    expect((await server.get('/notice/list', { kind: 'memo' })).data.total).toBe(3)
  })
})

describe('ownership from the session', () => {
  it.each(['/note/list', '/note/info'])('%s needs a session', async (path) => {
    expect(await server.get(path, { id: 1 })).toMatchObject({ code: 401 })
  })

  it('add stores the signed-in user as the owner, whatever owner the client names', async () => {
    // `fields` never copies `user_id`, and `add` writes the owner from the session after the
    // fields. The title comes back trimmed, and the missing kind falls back to `memo`.
    const added = await server.post('/note/add', { title: ' 日报 ', user_id: 2 }, one)
    expect(added).toMatchObject({ code: 1, data: { title: '日报', kind: 'memo' } })
    expect(stored(added.data.id)).toMatchObject({ user_id: 1 })
  })

  // Another user's row gives the same failure as an id that does not exist, so the answer does not
  // tell that the row is there.
  it('info, edit and delete reach only own rows', async () => {
    expect((await server.get('/note/info', { id: 1 }, one)).data).toEqual({ id: 1, title: '周报', kind: 'memo' })
    expect(await server.get('/note/info', { id: 3 }, one)).toMatchObject({ code: 0, msg: NOT_FOUND })
    expect(await server.post('/note/edit', { id: 3, title: '改' }, one)).toMatchObject({ code: 0, msg: NOT_FOUND })
    expect(await server.post('/note/del', { id: 3 }, one)).toMatchObject({ code: 0, msg: NOT_FOUND })
    expect(stored(3)).toMatchObject({ user_id: 2, title: '他人周报' })
  })

  it('edit cannot hand a row to someone else', async () => {
    expect(await server.post('/note/edit', { id: 1, title: '周报二', user_id: 2 }, one)).toMatchObject({ code: 1, data: { title: '周报二' } })
    expect(stored(1)).toMatchObject({ user_id: 1, title: '周报二' })
  })

  it('delete removes the row', async () => {
    expect(await server.post('/note/del', { id: 2 }, one)).toEqual({ code: 1, msg: '', data: {} })
    expect(stored(2)).toBeUndefined()
  })

  // The title sent is valid, so the refusal can only come from the id. `x` is no positive whole
  // number and is never looked up, while 99 is looked up and finds no row.
  it.each([
    ['a missing id', {}],
    ['an id that is not a number', { id: 'x' }],
    ['an unknown id', { id: 99 }],
  ])('%s is not found', async (_what, body) => {
    expect(await server.post('/note/edit', { ...body, title: 'x' }, one)).toMatchObject({ code: 0, msg: NOT_FOUND })
  })

  // `fields` throws before `create` or `update` is called, so nothing is half written. The edit
  // names an own row, because the ownership check comes first and would otherwise answer instead.
  it('the fields check refuses bad input and stores nothing', async () => {
    expect(await server.post('/note/add', { title: ' ' }, one)).toMatchObject({ code: 0, msg: '请输入标题' })
    expect(await server.post('/note/edit', { id: 1, title: '' }, one)).toMatchObject({ code: 0, msg: '请输入标题' })
    expect(server.app.standin.db.table('notes').size).toBe(4)
    expect(stored(1)?.title).toBe('周报')
  })
})
