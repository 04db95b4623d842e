// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedTables } from '../app.ts'
import { Db, Table, type Row } from './db.ts'

function numbers(count: number): Table {
  const table = new Table('things')
  // `kind` follows the index from 0, not the id, so the even ids are `odd`: 23 rows hold 11 of
  // them, starting 2, 4, 6, 8.
  table.load(Array.from({ length: count }, (_, i) => ({ id: i + 1, kind: i % 2 ? 'odd' : 'even', n: i + 1 })))
  return table
}

describe('Table.list', () => {
  // A page or limit that is no positive whole number falls back to 1 or 10. A page past the end is
  // empty but keeps the total, and with no hits at all `lastPage` is still 1.
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 23, 3],
    [{ page: 3 }, [21, 22, 23], 23, 3],
    [{ page: '2', limit: '5' }, [6, 7, 8, 9, 10], 23, 5],
    [{ page: 9 }, [], 23, 3],
    [{ page: 0, limit: 'x' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 23, 3],
    [{ filter: { kind: 'odd' }, limit: 4 }, [2, 4, 6, 8], 11, 3],
    [{ filter: { n: '7' } }, [7], 1, 1],
    [{ filter: (row: Row) => Number(row.n) > 30 }, [], 0, 1],
  ])('%j', (query, ids, total, lastPage) => {
    const page = numbers(23).list(query)
    expect(page.list.map((r) => r.id)).toEqual(ids)
    expect(page).toMatchObject({ total, lastPage })
  })
})

describe('Table rows', () => {
  it('create gives the next id after the seed and timestamps; update keeps id and created_at', () => {
    const table = numbers(3)
    // The id in the record is ignored: the highest loaded id is 3, so numbering goes on at 4.
    const made = table.create({ id: 1, title: 'new' })
    expect(made).toMatchObject({ id: 4, title: 'new', created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(table.create({}).id).toBe(5)

    // The text id finds row 4, while the `id` and `created_at` in the patch are overruled by the
    // stored ones.
    const updated = table.update('4', { id: 99, title: 'renamed', created_at: 'x' })
    expect(updated).toMatchObject({ id: 4, title: 'renamed', created_at: made.created_at })
    expect(table.update(77, { title: 'nobody' })).toBeUndefined()
  })

  it('put keeps the id a record brings, refuses one in use, and create numbers past it', () => {
    const table = numbers(3)
    // `put` takes id 4 without moving the counter, which also stands at 4. `create` then has to
    // skip the used id, which is why it gives 5 below.
    expect(table.put({ id: 4, n: 40 })).toMatchObject({ id: 4, n: 40 })
    expect(() => table.put({ id: 2, n: 0 })).toThrow(/in use/)
    expect(table.get(2)).toMatchObject({ n: 2 })
    expect(table.create({ n: 5 }).id).toBe(5)
  })

  it('remove drops the row and says whether there was one', () => {
    const table = numbers(3)
    expect(table.remove('2')).toBe(true)
    expect(table.remove(2)).toBe(false)
    expect(table.get(2)).toBeUndefined()
    expect(table.size).toBe(2)
  })

  it('hands out copies, so editing an answer changes nothing stored', () => {
    const table = numbers(1)
    const row = table.get(1)!
    row.n = 100
    // The second edit goes through a paged list, since `list` makes its copies on a different path
    // from `get`.
    table.list().list[0].n = 200
    expect(table.get(1)!.n).toBe(1)
  })
})

describe('Table.index', () => {
  /** Rows grouped by `kind`; rows without a kind are left out of the index. */
  function kinds() {
    const table = numbers(6)
    // Runs before the index is made, so row 3 is skipped while the index is built.
    table.update(3, { kind: undefined })
    return { table, byKind: table.index('kind', (row) => (row.kind === undefined ? undefined : String(row.kind))) }
  }
  const ids = (rows: Row[]) => rows.map((r) => r.id)

  it('groups the rows a table already holds, and follows each write', () => {
    // The ids under a key stand in the order they joined it. `odd` starts as 2, 4, 6; the new row
    // 7 joins, then row 5 moves over from `even`. Row 2 keeps its place because its kind did not
    // change, and row 4 goes, leaving 2, 6, 7, 5.
    const { table, byKind } = kinds()
    expect([ids(byKind.all('even')), ids(byKind.all('odd'))]).toEqual([[1, 5], [2, 4, 6]])
    table.create({ kind: 'odd' })
    table.update(5, { kind: 'odd' })
    table.update(2, { n: 20 })
    table.remove(4)
    expect([ids(byKind.all('even')), ids(byKind.all('odd'))]).toEqual([[1], [2, 6, 7, 5]])
    expect(byKind.find('odd')).toMatchObject({ id: 2, n: 20 })
    expect([byKind.all('none'), byKind.find('none')]).toEqual([[], undefined])
  })

  it('is rebuilt by a load, and a second call with its name gets the same index', () => {
    const { table } = kinds()
    table.load([{ id: 9, kind: 'even' }])
    // The second key function is never used. If it were, every row would be under `ignored` and
    // `even` would come back empty.
    const again = table.index('kind', () => 'ignored')
    expect([ids(again.all('even')), again.all('odd')]).toEqual([[9], []])
  })

  it('pages a key as the table pages itself, and hands out copies', () => {
    const { table, byKind } = kinds()
    // Sorting comes before paging: the ids 6, 4, 2 in pages of two leave row 2 alone on page 2.
    expect(byKind.list('odd', { limit: 2, page: 2, sort: (a, b) => b.id - a.id })).toEqual({ list: [table.get(2)], total: 3, lastPage: 2 })
    byKind.all('odd')[0].n = 100
    byKind.find('odd')!.n = 100
    expect(table.get(2)!.n).toBe(2)
  })
})

describe('Db', () => {
  it('reset brings back the seed, empties tables made since, and the seed itself never changes', () => {
    const db = new Db(seedTables)
    db.table('users').update(1, { nickname: 'changed' })
    db.table('users').remove(2)
    db.table('notes').create({ text: 'hello' })
    // `notes` is not in the seed, so it stays as a table but loses its rows.
    db.reset()
    expect(db.table('users').get(1)?.nickname).toBe('林晓')
    expect(db.table('users').get(2)).toBeDefined()
    expect(db.table('notes').size).toBe(0)
    // A second store built from the same seed shows the old name, because `update` puts a new
    // object in the table instead of editing the loaded row.
    expect(new Db(seedTables).table('users').get(1)?.nickname).toBe('林晓')
  })

  it('seeds one organisation three levels deep', () => {
    const stores = new Db(seedTables).table('stores')
    // Looks for a row whose grandparent has `parent_id` 0. Where the chain ends sooner, `get`
    // finds no row and the result is undefined, which does not equal 0.
    const outlet = stores.all().find((s) => stores.get(stores.get(s.parent_id)?.parent_id)?.parent_id === 0)
    expect(outlet).toBeDefined()
  })
})
