/*
 * Checks the search in two layers. The pure functions that build a query or move a row to the top
 * are called with plain data. The stateful search runs on a lister whose promises the test settles
 * by hand, so answers can arrive late, out of order or as failures. Such a test starts a search,
 * settles an entry of waiting, lets a tick pass and then reads the refs.
 */
import { describe, expect, it, vi } from 'vitest'
import { CHATS, GROUPS, searchParams, searchTypeOf, useChatSearch, withChatMessage, withGroupPosting, type Lister } from './search'

/** A lister whose answers the test releases one by one. */
function held() {
  // Entries stand in call order: waiting[0] belongs to the first request and waiting[1] to the
  // second, whichever is settled first.
  const waiting: { params: Record<string, unknown>; resolve: (answer: unknown) => void; reject: (err: unknown) => void }[] = []
  const lister = vi.fn<Lister>((params) => new Promise((resolve, reject) => waiting.push({ params, resolve, reject })))
  return { lister, waiting }
}

/**
 * A timer callback runs after the pending promise callbacks, so a settled answer has passed
 * through the whole await chain before the refs are read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

describe('the query of a search', () => {
  // The value goes through Number, so '2' and 2 both select chats, while undefined and 'x' become
  // NaN and fall back to groups.
  it.each([
    [undefined, GROUPS],
    ['2', CHATS],
    [2, CHATS],
    ['x', GROUPS],
  ])('type %j searches %i', (value, type) => {
    expect(searchTypeOf(value)).toBe(type)
  })

  it('asks groups by keyword, 20 a page, and peer chats by search, 10 a page', () => {
    expect(searchParams(GROUPS, '杭州', 1)).toEqual({ page: 1, limit: 20, keyword: '杭州' })
    expect(searchParams(CHATS, '周', 2)).toEqual({ page: 2, limit: 10, search: '周', chat_type: 'passing_chat' })
  })
})

describe('keeping the results current', () => {
  const groups = [
    { id: 1, groups_id: 11, msg_list: [{ id: 1 }] },
    { id: 2, groups_id: 12, msg_list: [] },
  ]
  // The posting sits two data levels deep, under data.data.passing_data, and withGroupPosting
  // reads it from there.
  const posting = (fields: Record<string, unknown>) => ({ socket_type: 'passing_add_success', data: { data: { passing_data: fields } } })

  it('a posting of a listed group heads the list as its last line', () => {
    const next = withGroupPosting(groups, posting({ id: 9, groups_id: 12, content: '新甩单' }))
    expect(next?.map((g) => g.groups_id)).toEqual([12, 11])
    expect(next?.[0]).toMatchObject({ last_message: { id: 9, content: '新甩单' }, msg_list: [{ id: 9, content: '新甩单' }] })
  })

  // The result is null rather than an equal list, because the callers assign dataList only when
  // they get a list back.
  it.each([
    ['a group not listed', posting({ id: 9, groups_id: 99 })],
    ['a posting without id', posting({ groups_id: 12 })],
    ['a message without posting', { socket_type: 'login', data: {} }],
    ['a message without data', { socket_type: 'login' }],
  ])('%s changes nothing', (_case, message) => {
    expect(withGroupPosting(groups, message)).toBeNull()
  })

  it('a message sent in a listed chat heads the list with its time', () => {
    const chats = [
      { id: 5, updated_at: '2026-12-20 10:00:00', msg_list: [{ id: 1 }] },
      { id: 6, updated_at: '2026-12-19 10:00:00', msg_list: [] },
    ]
    const message = { id: 2, type: 1, message_content: '好的', created_at: '2026-12-27 08:00:00' }
    // Ids are compared as strings, so '6' finds the row with id 6. It moves from index 1 to 0 and
    // takes its updated_at from the message's created_at.
    const next = withChatMessage(chats, { chatId: '6', message })
    expect(next?.map((c) => c.id)).toEqual([6, 5])
    expect(next?.[0]).toMatchObject({ message, updated_at: '2026-12-27 08:00:00', msg_list: [message] })
    expect(withChatMessage(chats, { chatId: 7, message })).toBeNull()
  })
})

describe('the chat search', () => {
  it('refuses an empty keyword with "请输入关键字" and asks nothing', () => {
    const { lister } = held()
    const search = useChatSearch({ groups: lister, chats: lister })
    expect(search.search('  ')).toBe('请输入关键字')
    expect(lister).not.toHaveBeenCalled()
  })

  it('an answer for an earlier keyword never replaces the results of a later one', async () => {
    const { lister, waiting } = held()
    const search = useChatSearch({ groups: lister, chats: lister })
    // The type is read when a request is built, so it has to be set before search is called.
    search.type.value = CHATS
    search.search('周')
    search.search('林')
    waiting[1].resolve({ list: [{ id: 2, name: '林' }], total: 1, lastPage: 1 })
    await tick()
    // The older answer arrives last. Its request was superseded by the second search, so it is
    // dropped and the rows stay [2].
    waiting[0].resolve({ list: [{ id: 1, name: '周' }], total: 1, lastPage: 1 })
    await tick()
    expect(search.dataList.value.map((r) => r.id)).toEqual([2])
    expect(search.searched.value).toBe('林')
  })

  it('an edit clears the results, and the answer still on its way stays unseen', async () => {
    const { lister, waiting } = held()
    const search = useChatSearch({ groups: lister, chats: lister })
    search.search('杭州')
    expect(search.listloading.value).toBe(true)
    // Besides clearing the refs, edit drops the running request; otherwise the answer released
    // next would refill the list.
    search.edit()
    waiting[0].resolve({ list: [{ id: 11 }], total: 1, lastPage: 1 })
    await tick()
    expect(search.isSearch.value).toBe(false)
    expect(search.dataList.value).toEqual([])
    expect(search.isEmpty.value).toBe(false)
  })

  it('loads further pages while the last page is ahead, and asks again for a page that failed', async () => {
    const { lister, waiting } = held()
    const search = useChatSearch({ groups: lister, chats: lister })
    search.search('群')
    waiting[0].resolve({ list: [{ id: 1 }], total: 3, lastPage: 2 })
    await tick()
    search.onReachBottom()
    // The first call has already set running, so this one returns early and the lister counts two
    // calls: page 1 and page 2.
    search.onReachBottom()
    expect(lister).toHaveBeenCalledTimes(2)
    waiting[1].reject(new Error('offline'))
    await tick()
    // A failed page runs the undo callback, which puts currentPage back from 2 to 1. Without it
    // the next scroll would ask for page 3 and skip the rows of page 2.
    expect(search.currentPage.value).toBe(1)
    search.onReachBottom()
    expect(waiting[2].params.page).toBe(2)
    waiting[2].resolve({ list: [{ id: 2 }, { id: 3 }], total: 3, lastPage: 2 })
    await tick()
    expect(search.dataList.value.map((r) => r.id)).toEqual([1, 2, 3])
    // currentPage is now 2 and equals lastPage, so no request goes out and the count stays at
    // three: page 1, the failed page 2 and its repeat.
    search.onReachBottom()
    expect(lister).toHaveBeenCalledTimes(3)
    expect(search.loadingMore.value).toBe(false)
  })

  it('shows the empty state when nothing matches', async () => {
    const { lister, waiting } = held()
    const search = useChatSearch({ groups: lister, chats: lister })
    search.search('无此群')
    // The empty state follows from total not being above 0 in the answer for page 1, not from the
    // length of the list.
    waiting[0].resolve({ list: [], total: 0, lastPage: 1 })
    await tick()
    expect(search.isEmpty.value).toBe(true)
    expect(search.listloading.value).toBe(false)
  })
})
