/*
 * Drives the message widget through its rendered rows and its popup input, with the API, the login
 * check and the toast replaced by mocks. Each test signs a viewer in or out, mounts the widget
 * through mountList, acts on data-test elements or emits submit from the input, then checks the
 * request sent, the rows shown or the refresh event. The wrapper and the pinia instance are shared
 * variables: beforeEach makes the pinia before anything mounts, and afterEach unmounts the
 * wrapper. The last group pages through a mocked two-page list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import LeaveMessageItem from './leave-message-item.vue'
import PopupInput from '@/components/popup-input/popup-input.vue'
import type { LeaveMessage } from './types'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks that their factories hand out have to
 * be created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getMessageList: vi.fn(),
  postMessage: vi.fn(),
  deleteMessage: vi.fn(),
}))
vi.mock('@/common/api', () => ({ $api: api }))
const checkLogin = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/common/util/login', () => ({ checkLogin }))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/toast', () => ({ toast }))

const lin = { id: 1, nickname: '林经理', avatar: '' }
const zhou = { id: 2, nickname: '周会计', avatar: '' }

/**
 * The author's id is used both as user_id and inside post_user, so the two cannot disagree about
 * who wrote the message.
 */
function message(id: number, author: typeof lin, replies: LeaveMessage['son_data'] = []): LeaveMessage {
  return { id, user_id: author.id, comment: `留言${id}`, created_at: '2024-05-01 08:30:00', post_user: author, son_data: replies }
}
const replyBy = (author: typeof lin, to: typeof lin, comment: string) => ({ user_id: author.id, comment, post_user: author, reply_user: { nickname: to.nickname } })

/**
 * Every message is by Zhou (id 2). The total counts only the ids passed in, so page 1 of the
 * two-page list reports 10 although 12 messages exist; the number of pages is carried by lastPage
 * alone.
 */
function page(ids: number[], lastPage: number) {
  return { list: ids.map((id) => message(id, zhou)), total: ids.length, lastPage }
}

let w: VueWrapper
let pinia: ReturnType<typeof createPinia>
/**
 * Stores the wrapper in the shared variable that the helpers below and afterEach read, so a test
 * mounts one list at a time. Given props are spread last and can replace product_id 7.
 */
function mountList(props: Record<string, unknown>) {
  w = mount(LeaveMessageItem, {
    props: { product_id: 7, ...props },
    attachTo: document.body,
    global: { plugins: [pinia], stubs: { 'qn-bottoms': { template: '<div class="bottoms-stub"><slot /></div>' } } },
  })
  return w
}

/**
 * Sets the store and the checkLogin mock together, so the widget gets the same answer from
 * whichever it asks. Null means signed out. The store belongs to the active pinia, so
 * setActivePinia has to run first.
 */
function signIn(id: number | null) {
  const user = useUserStore()
  user.hasLogin = id !== null
  user.userInfo = id === null ? {} : { id }
  checkLogin.mockReturnValue(id !== null)
}

const input = () => w.findComponent(PopupInput)
const placeholder = () => input().find('input').attributes('placeholder')
/**
 * A panel that is absent and one that is rendered but hidden with display: none both count as
 * closed.
 */
const inputOpen = () => {
  const panel = input().find('.popup-input')
  return panel.exists() && (panel.element as HTMLElement).style.display !== 'none'
}

// Clearing the mocks drops their recorded calls but not a return value set by an earlier test, so
// signIn(1) also undoes the false that a signed-out test leaves in checkLogin. The viewer is
// therefore Lin (id 1) unless a test signs in someone else.
beforeEach(() => {
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  signIn(1)
  api.postMessage.mockResolvedValue({})
  api.deleteMessage.mockResolvedValue({})
})
afterEach(() => w?.unmount())

describe('leave-message-item, inline', () => {
  const three = [message(1, zhou), message(2, zhou), message(3, lin)]

  // The list holds three messages: type 1 cuts it to two and links to the rest, while type 2 shows
  // all three and needs no link.
  it.each([
    [1, 2, true],
    [2, 3, false],
  ])('with type %i shows %i rows, link to all: %s', (type, rows, link) => {
    mountList({ list: three, type })
    expect(w.findAll('[data-test="message-row"]')).toHaveLength(rows)
    expect(w.find('[data-test="message-all"]').exists()).toBe(link)
  })

  it('shows the empty state for no messages', () => {
    mountList({ list: [] })
    expect(w.text()).toContain('还没有相关留言哦~')
  })

  // Ownership goes by id: viewer 1 is Lin, so Zhou's message (id 2) can be answered and Lin's own
  // can be deleted. With no viewer, even Lin's message counts as someone else's.
  it.each([
    ['another user’s message offers a reply only', 1, zhou, true, false],
    ['the viewer’s own message offers a delete only', 1, lin, false, true],
    ['signed out, any message offers a reply only', null, lin, true, false],
  ])('%s', (_case, viewer, author, canReply, canDelete) => {
    signIn(viewer)
    mountList({ list: [message(1, author)] })
    expect(w.find('[data-test="message-reply"]').exists()).toBe(canReply)
    expect(w.find('[data-test="message-delete"]').exists()).toBe(canDelete)
  })

  it('folds five replies to two with a toggle', async () => {
    const replies = [1, 2, 3, 4, 5].map((n) => replyBy(zhou, lin, `答${n}`))
    mountList({ list: [message(1, lin, replies)] })
    expect(w.findAll('[data-test="reply-line"]')).toHaveLength(2)
    expect(w.find('[data-test="reply-line"]').text()).toBe('周会计回复林经理：答1')
    const toggle = w.find('[data-test="reply-toggle"]')
    expect(toggle.text()).toBe('查看全部5条回复')
    await toggle.trigger('click')
    expect(w.findAll('[data-test="reply-line"]')).toHaveLength(5)
    expect(toggle.text()).toBe('收起回复')
  })
})

describe('leave-message-item, writing', () => {
  it('refuses a reply to oneself, reached through one’s own reply line', async () => {
    // The message is Zhou's and only the reply line is Lin's, so the refusal has to come from the
    // author of the tapped line, not from the author of the message.
    mountList({ list: [message(1, zhou, [replyBy(lin, zhou, '我的回复')])] })
    await w.find('[data-test="reply-line"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('自己不能回复自己')
    expect(inputOpen()).toBe(false)
  })

  it('sends a reply to the author of a reply line under its top-level message', async () => {
    mountList({ list: [message(5, lin, [replyBy(zhou, lin, '请教')])] })
    await w.find('[data-test="reply-line"]').trigger('click')
    expect(placeholder()).toBe('回复周会计')
    expect(input().props('type')).toBe(3)
    input().vm.$emit('submit', '好的')
    await flushPromises()
    // The parent is message 5, the top-level one, while the recipient is 2, Zhou, who wrote the
    // tapped line; message 5 itself is by Lin (id 1).
    expect(api.postMessage).toHaveBeenCalledWith({ product_id: 7, comment: '好的', parent_id: 5, reply_user_id: 2, openid: '', client: 'app' })
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('after a reply, a new message starts clean', async () => {
    api.getMessageList.mockResolvedValue(page([1, 2, 3], 1))
    mountList({ list: [message(1, zhou), message(2, zhou), message(3, zhou)] })
    await w.find('[data-test="message-reply"]').trigger('click')
    input().vm.$emit('submit', '回复一')
    await flushPromises()

    await w.find('[data-test="message-all"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="message-write"]').trigger('click')
    expect(placeholder()).toBe('请输入您的留言')
    expect(input().props('type')).toBe(1)
    input().vm.$emit('submit', '新留言')
    await flushPromises()
    // Empty parent_id and reply_user_id show that the target of the earlier reply was dropped; had
    // it stayed, the new message would be posted under message 1.
    expect(api.postMessage).toHaveBeenLastCalledWith({ product_id: 7, comment: '新留言', parent_id: '', reply_user_id: '', openid: '', client: 'app' })
  })

  it('signed out, replying starts the sign-in with the product page and opens nothing', async () => {
    signIn(null)
    mountList({ list: [message(1, zhou)] })
    await w.find('[data-test="message-reply"]').trigger('click')
    expect(checkLogin).toHaveBeenCalledWith('/pages/home/detail?id=7')
    expect(inputOpen()).toBe(false)
  })

  it('ignores a second submit while a post is under way, and lifts the block after a failure', async () => {
    let fail: (reason: unknown) => void = () => undefined
    // A promise runs its executor at once, so fail already holds the real reject function when
    // this statement ends. The post then stays pending until the test calls it.
    api.postMessage.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
    mountList({ list: [message(1, zhou)] })
    input().vm.$emit('submit', '一')
    // Nothing is awaited between the two submits, so the block must be set synchronously within
    // the first one for the second to be ignored.
    input().vm.$emit('submit', '二')
    expect(api.postMessage).toHaveBeenCalledTimes(1)
    fail({ code: 0, msg: 'x' })
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
    input().vm.$emit('submit', '三')
    expect(api.postMessage).toHaveBeenCalledTimes(2)
  })
})

describe('leave-message-item, full list', () => {
  async function scrollToEnd() {
    // Test DOMs do no layout and report zero heights, so the sizes are defined by hand: scrollTop
    // 500 plus clientHeight 500 equals scrollHeight 1000, which is the very bottom.
    const el = w.find('[data-test="message-scroll"]').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    el.scrollTop = 500
    await w.find('[data-test="message-scroll"]').trigger('scroll')
    await flushPromises()
  }
  // Returns the comment texts, not ids, and looks only inside the scroll area, so the inline rows
  // of the same widget are not counted.
  const rowIds = () => w.findAll('.leave-message__scroll [data-test="message-row"]').map((r) => r.find('.message-row__comment').text())

  beforeEach(() => {
    // Page 1 answers with messages 1 to 10 and any other page with 11 and 12, both stating that
    // the last page is 2.
    api.getMessageList.mockImplementation(({ params }: { params: { page: number } }) =>
      Promise.resolve(params.page === 1 ? page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2) : page([11, 12], 2)),
    )
  })

  it('pages on to the end, and opens again on page 1 without duplicates', async () => {
    mountList({ list: page([1, 2, 3], 1).list })
    await w.find('[data-test="message-all"]').trigger('click')
    await flushPromises()
    expect(api.getMessageList).toHaveBeenLastCalledWith({ params: { product_id: 7, page: 1, limit: 10 } })
    await scrollToEnd()
    expect(rowIds()).toHaveLength(12)
    // Page 2 was the last, so this scroll must not ask again: the calls stay at two, one for each
    // page.
    await scrollToEnd()
    expect(api.getMessageList).toHaveBeenCalledTimes(2)
    expect(w.find('.leave-message__loading').exists()).toBe(false)

    await w.find('[data-test="message-close"]').trigger('click')
    await w.find('[data-test="message-all"]').trigger('click')
    await flushPromises()
    expect(rowIds()).toEqual(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2).list.map((m) => m.comment))
  })

  it('deleting while page 2 is loaded reloads page 1 and asks the page to refresh', async () => {
    // Zhou wrote every message that page() makes, so signing in as 2 gives each row a delete
    // button. Index 10 below is then the eleventh row, message 11, the first one from page 2.
    signIn(2)
    mountList({ list: page([1, 2, 3], 1).list })
    await w.find('[data-test="message-all"]').trigger('click')
    await flushPromises()
    await scrollToEnd()
    await w.findAll('.leave-message__scroll [data-test="message-delete"]')[10].trigger('click')
    await flushPromises()
    expect(api.deleteMessage).toHaveBeenCalledWith({ id: 11 })
    expect(api.getMessageList).toHaveBeenLastCalledWith({ params: { product_id: 7, page: 1, limit: 10 } })
    expect(rowIds()).toHaveLength(10)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a failed page keeps the rows and lets the next scroll try the page again', async () => {
    mountList({ list: page([1, 2, 3], 1).list })
    await w.find('[data-test="message-all"]').trigger('click')
    await flushPromises()
    // Only the next call is rejected, and with no error object at all; the call after it falls
    // back to the two-page answers from beforeEach.
    api.getMessageList.mockRejectedValueOnce(undefined)
    await scrollToEnd()
    expect(rowIds()).toHaveLength(10)
    await scrollToEnd()
    expect(api.getMessageList).toHaveBeenLastCalledWith({ params: { product_id: 7, page: 2, limit: 10 } })
    expect(rowIds()).toHaveLength(12)
  })
})
