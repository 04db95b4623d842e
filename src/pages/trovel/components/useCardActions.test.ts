import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnyRecord } from '@/common/coerce'
import { useUserStore } from '@/store'
import type { CardChange } from './groupsList'
import { useCardActions, type CardActionsOptions } from './useCardActions'

const api = vi.hoisted(() => ({ passingLikeadd: vi.fn(), passingLikedel: vi.fn(), followOrCancel: vi.fn(), passingDel: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))
const nav = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/nav', () => ({ nav }))
const toast = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/common/util/toast', () => ({ toast }))
const modal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), showModal: modal }))

let list: AnyRecord[] = []
let scrolling = false
const changes: CardChange[] = []
const events = { receiving: vi.fn(), atuser: vi.fn(), oprate: vi.fn() }

function actions(overrides: Partial<CardActionsOptions> = {}) {
  return useCardActions({
    list: () => list,
    jumpeUrl: () => '/pages/trovel/index',
    accessRestrict: () => false,
    scrollDisabled: () => scrolling,
    change: (change) => changes.push(change),
    fitsBelow: () => true,
    ...events,
    ...overrides,
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  const user = useUserStore()
  user.setUserInfo({ id: 1, nickname: '林晓' })
  user.setHasLogin(true)
  localStorage.setItem('qn:hasLogin', 'true')
  for (const fn of [...Object.values(api), ...Object.values(events), nav, toast]) fn.mockReset()
  api.passingLikedel.mockResolvedValue({})
  api.passingDel.mockResolvedValue({})
  changes.length = 0
  scrolling = false
  list = [
    { id: 3, admin_id: 2, author: '周敏', type: 1, business_status: '1', status_for_me: 0, type_text: '甩单', fee: '600.00' },
    { id: 2, admin_id: 1, type: 3 },
    { id: 'sendab1', local: true, admin_id: 1, type: 3 },
  ]
})

describe('card actions', () => {
  it('a long press on an avatar mentions its author, and the tap that ends it opens no user card', () => {
    vi.useFakeTimers()
    const cards = actions()
    cards.mention(list[0]!)
    cards.openUser(2)
    expect(events.atuser).toHaveBeenCalledWith({ admin_id: 2, author: '周敏' })
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    cards.openUser(2)
    expect(nav).toHaveBeenCalledWith('/pages/trovel/usercard?user_id=2')
    vi.useRealTimers()
  })

  it('opens no menu by a long press while the list scrolls, none on a card on its way, one at a time otherwise', () => {
    const cards = actions()
    scrolling = true
    cards.toggleMenu(list[0]!, 0, true)
    expect(cards.openId.value).toBe('')
    cards.toggleMenu(list[2]!, 2)
    expect(cards.openId.value).toBe('')
    cards.toggleMenu(list[0]!, 0)
    cards.toggleMenu(list[1]!, 1)
    expect(cards.openId.value).toBe('2')
    cards.toggleMenu(list[1]!, 1)
    expect(cards.openId.value).toBe('')
  })

  it('opens the newest card’s menu upwards when it does not fit below', () => {
    const cards = actions({ fitsBelow: () => false })
    cards.toggleMenu(list[0]!, 0)
    expect(cards.upward.value).toBe(true)
    cards.toggleMenu(list[1]!, 1)
    expect(cards.upward.value).toBe(false)
  })

  it('the take’s card stays current through a page tap, and the popup’s confirm marks it', () => {
    const cards = actions()
    cards.take(list[0]!, 0)
    expect(events.receiving).toHaveBeenCalledWith({ id: 3, title: '接甩单', fee: '600.00' })
    cards.reset(1)
    list = [{ id: 4, type: 3 }, ...list]
    cards.reset(2)
    expect(changes).toEqual([{ id: '3', patch: { status_for_me: 1, business_status_text: '已接单' } }])
  })

  it('a like answered after the list moved changes the card it was asked for, by id', async () => {
    const cards = actions()
    const card = { ...list[0]!, is_like: 1 }
    list = [card, ...list.slice(1)]
    let answer!: () => void
    api.passingLikedel.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)))
    cards.act('like', card, 0)
    list = [{ id: 9, type: 3 }, ...list]
    answer()
    await vi.waitFor(() => expect(changes).toEqual([{ id: '3', patch: { isLike: false, is_like: 0 } }]))
    expect(api.passingLikedel).toHaveBeenCalledWith({ passing_id: 3 })
  })

  it('a follow goes to every card of the author; revoking asks first and leaves the card to the delete frame', async () => {
    api.followOrCancel.mockResolvedValueOnce({ follow_id: 12 })
    const cards = actions()
    cards.act('follow', list[0]!, 0)
    await vi.waitFor(() => expect(changes).toEqual([{ author: '2', patch: { isFollow: true } }]))
    cards.act('del', list[1]!, 1)
    await vi.waitFor(() => expect(events.oprate).toHaveBeenCalledWith({ type: 'del', id: 2 }))
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '', content: '确定删除该记录吗?', confirmText: '确认' }))
    expect(api.passingDel).toHaveBeenCalledWith({ params: { id: 2 } })
    expect(changes).toHaveLength(1)
  })
})
