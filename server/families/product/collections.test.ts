// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * Drives the favourites and the cooperation shelf through requests and reads the effect back from
 * the product detail, whose viewer flags are worked out from the same rows. Most cases act as user
 * 2, for whom product 102 belongs to another organisation.
 */
const { call, get, post, session } = useTestServer()

async function viewerFlags(token: string, id = 102) {
  const { data } = await get('/produce/detail', { produce_id: String(id) }, token)
  return { collection: data.collection, collection_id: data.collection_id, applyStatus: data.applyStatus }
}

describe('product favourites', () => {
  it('collect, cancel, collect: the detail answers a fresh collection id each time', async () => {
    const token = await session(2)
    await post('/collection/productCollection', { products_id: 102 }, token)
    const first = await viewerFlags(token)
    expect(first.collection).toBe(1)
    expect((await call('DELETE', '/collection/productBookmark', { id: first.collection_id }, token)).code).toBe(1)
    expect(await viewerFlags(token)).toMatchObject({ collection: 0, collection_id: '' })
    await post('/collection/productCollection', { products_id: 102 }, token)
    const again = await viewerFlags(token)
    expect(again.collection).toBe(1)
    // Cancelling removes the row and collecting again creates a new one, so an id kept from before
    // the cancel no longer names the favourite.
    expect(again.collection_id).not.toBe(first.collection_id)
  })

  it('collecting twice keeps one entry', async () => {
    const token = await session(2)
    const a = await post('/collection/productCollection', { products_id: 101 }, token)
    const b = await post('/collection/productCollection', { products_id: 101 }, token)
    // The second request finds the row by user and product and answers its id instead of creating
    // another.
    expect(b.data.collection_id).toBe(a.data.collection_id)
  })

  it('cancels only the user’s own entries; an unknown product is refused', async () => {
    // Entry 1 is user 1's.
    expect(await call('DELETE', '/collection/productBookmark', { id: 1 }, await session(2))).toMatchObject({ code: 0, msg: '收藏不存在' })
    // The refusal above must also leave the entry in place, so its owner's flag is read again.
    expect((await viewerFlags(await session(1), 101)).collection).toBe(1)
    expect(await post('/collection/productCollection', { products_id: 999 }, await session(2))).toMatchObject({ code: 0, msg: '产品不存在' })
    expect(await post('/collection/productCollection', { products_id: 101 })).toMatchObject({ code: 401 })
  })
})

describe('cooperation products', () => {
  it('shelves a peer’s product once and takes it off again', async () => {
    const token = await session(2)
    expect((await viewerFlags(token)).applyStatus).toBe(1)
    expect((await get('/produceShare/add', { ids: '102' }, token)).code).toBe(1)
    // The flag drops as soon as the application is filed: a pending row blocks another one just as
    // an accepted one does, and only a refused one does not.
    expect((await viewerFlags(token)).applyStatus).toBe(0)
    expect(await get('/produceShare/add', { ids: '102' }, token)).toMatchObject({ code: 0, msg: '该产品已上架' })
    expect((await get('/produceShare/delProduceShare', { ids: '102' }, token)).code).toBe(1)
    expect((await viewerFlags(token)).applyStatus).toBe(1)
    expect(await get('/produceShare/delProduceShare', { ids: '102' }, token)).toMatchObject({ code: 0, msg: '该产品未上架' })
  })

  it.each([
    ['its own organisation’s product', 1, '本机构的产品无需上架'],
    ['a user without organisation', 3, '请先加入机构'],
  ])('%s: refused', async (_what, userId, msg) => {
    // Product 102 exists, so the lookup that runs first passes, and the message comes from the
    // organisation checks after it.
    expect(await get('/produceShare/add', { ids: '102' }, await session(userId))).toMatchObject({ code: 0, msg })
  })
})
