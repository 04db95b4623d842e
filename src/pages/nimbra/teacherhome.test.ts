/*
 * Checks the advisor page's pure helpers first, then its two paged lists. The helper cases pass in
 * links, profiles and answers and compare the results; addresses are split back into a query and
 * read with `readPayload`, so they are judged by what the receiving page would get and not by
 * their exact spelling. The list cases replace the fetch with one that records each request and
 * leaves it open until the case resolves or rejects it by hand. That lets a case hold one list in
 * flight while it acts on the other, or answer two requests in reverse order.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { readPayload } from '@/common/util/pageUrl'
import { useTeacherLists, type PageFetch } from './teacherLists'
import {
  avatarOf,
  bioLines,
  chatAddress,
  followNotice,
  followsNow,
  nameOf,
  productQuery,
  profileFrom,
  readTeacherLink,
  shareCardOf,
  statsOf,
  tabsOf,
  type TeacherProfile,
} from './teacherhome'

/**
 * Encodes a value the way a link carries it: JSON, then percent encoding.
 */
const items = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * Takes only what stands between the first and a second question mark, so a question mark inside a
 * value must arrive encoded.
 */
function queryOf(address: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(address.split('?')[1]))
}

describe('the link', () => {
  it('reads the advisor, the base info and the sharer, and returns to the same items', () => {
    const link = readTeacherLink({ items: items({ user_id: 2201, avatar: '/a.svg', nickname: '沈清老师' }), share_user_id: '7' })
    expect(link).toMatchObject({ userId: '2201', avatar: '/a.svg', nickname: '沈清老师', inviteUid: '7' })
    // `userId` is turned into text, but the return address keeps the items as they were read, so
    // the number 2201 stays a number there.
    expect(readPayload('/pages/nimbra/teacherhome', queryOf(link.back)).items).toEqual({ user_id: 2201, avatar: '/a.svg', nickname: '沈清老师' })
  })

  it.each([
    ['no items', {}],
    ['items without user_id', { items: items({ nickname: '王老师' }) }],
    ['malformed items', { items: '%7Bnope' }],
  ])('%s: no advisor to ask for', (_case, options) => {
    expect(readTeacherLink(options).userId).toBe('')
  })
})

describe('the profile', () => {
  it('turns is_follow into a flag exactly for "yes"', () => {
    expect(profileFrom({ id: 1, is_follow: 'yes' })?.is_follow).toBe(true)
    expect(profileFrom({ id: 1, is_follow: 'no' })?.is_follow).toBe(false)
    // The number 1 is truthy yet gives false, since only the exact string "yes" counts as
    // following.
    expect(profileFrom({ id: 1, is_follow: 1 })?.is_follow).toBe(false)
    expect(profileFrom(null)).toBeNull()
  })

  // Empty strings fall through just as a missing profile does. The name ends at a fixed default,
  // the picture at an empty string.
  it.each([
    [{ nickname: '沈清老师', avatar: '/p.svg' }, { nickname: '链接名', avatar: '/l.svg' }, '沈清老师', '/p.svg'],
    [{ nickname: '', avatar: '' }, { nickname: '链接名', avatar: '/l.svg' }, '链接名', '/l.svg'],
    [null, { nickname: '', avatar: '' }, '同行用户', ''],
  ])('name and picture fall back from %j to the link %j', (profile, link, name, avatar) => {
    expect(nameOf(profile, link)).toBe(name)
    expect(avatarOf(profile, link)).toBe(avatar)
  })

  it('shows "0" figures before the profile, the sent ones after, empty when one is missing', () => {
    expect(statsOf(null).map((s) => [s.label, s.value])).toEqual([
      ['服务历史', '0'],
      ['粉丝', '0'],
      ['评价', '0'],
    ])
    expect(statsOf({ zvk_teacher_done: 286, fans_total: 12, zvk_teacher_star: '4.8' }).map((s) => s.value)).toEqual(['286', '12', '4.8'])
    // A profile that is in but lacks the field shows an empty text, not the "0" used while there
    // is no profile.
    expect(statsOf({ fans_total: 3 })[0].value).toBe('')
  })

  it('counts a tab only when it has something', () => {
    expect(tabsOf({ produce_count: 18, zvk_teacher_comment_count: 0 }).map((t) => [t.name, t.count])).toEqual([
      ['服务', 18],
      ['评价', 0],
    ])
    // An empty string converts to 0 and "x" to NaN, and both end as 0.
    expect(tabsOf({ produce_count: '', zvk_teacher_comment_count: 'x' }).map((t) => t.count)).toEqual([0, 0])
  })

  it('keeps the bio as lines of text, markup included as written', () => {
    // `\r\n` counts as one break, so the two breaks here give three lines with no empty one
    // between them.
    expect(bioLines('一\r\n二\n<img src=x onerror=alert(1)>')).toEqual(['一', '二', '<img src=x onerror=alert(1)>'])
    expect(bioLines('  ')).toEqual([])
    expect(bioLines(undefined)).toEqual([])
  })

  it('asks for services only with an organisation', () => {
    expect(productQuery({ display_company_id: 120 })).toEqual({ limit: 15, produce_cate_code: '', store_id: '120', is_sale: 1, is_store: 1 })
    expect(productQuery({ display_company_id: '' })).toBeNull()
    expect(productQuery(null)).toBeNull()
  })
})

describe('chat, share and follow', () => {
  const profile: TeacherProfile = { id: 2201, nickname: '沈清老师', avatar: '/p.svg', mobile: '13912345678', is_follow: false }

  it('chats with anyone but oneself', () => {
    const address = chatAddress(profile, '1')
    expect(address && readPayload('/pages/news/chat', queryOf(address)).user).toEqual({ name: '沈清老师', user_id: '2201', avatar: '/p.svg' })
    // The profile's id is the number 2201 and the viewer's the text "2201"; they match because the
    // id is made text before the comparison.
    expect(chatAddress(profile, '2201')).toBeNull()
  })

  it('shares the page with share set and the sharer; without a nickname under the masked mobile', () => {
    const card = shareCardOf(profile, { avatar: '', nickname: '' }, '1')
    expect(card.title).toBe('沈清老师的主页')
    const sent = queryOf(card.path)
    expect(readPayload('/pages/nimbra/teacherhome', sent)).toEqual({ items: { user_id: '2201', share: true, avatar: '/p.svg', nickname: '沈清老师' }, share_user_id: '1' })
    // Neither the profile nor the link has a nickname here, but the title looks only at the
    // profile before it turns to the mobile.
    expect(shareCardOf({ ...profile, nickname: '' }, { avatar: '', nickname: '' }, '1').title).toBe('139****5678的主页')
  })

  it('reads the follow answer and tells the other pages', () => {
    expect(followsNow({ follow_id: 5, is_cross_correlation: 1 })).toBe(true)
    // Only the presence of a `follow_id` decides; the mutual flag beside it has no say.
    expect(followsNow({ is_cross_correlation: 0 })).toBe(false)
    expect(followNotice(2201, true, { is_cross_correlation: 1 })).toEqual({ dataType: 'user', type: 'follow', id: '2201', val: true, is_cross_correlation: 1, origin: 'userpage' })
    expect(followNotice(2201, false, null).is_cross_correlation).toBe(0)
  })
})

describe('the two lists', () => {
  type Pending = { tab: string; params: Record<string, unknown>; resolve(value: unknown): void; reject(error: unknown): void }

  function setup(profile: TeacherProfile | null = { id: 2201, display_company_id: 120, is_follow: false }) {
    const pending: Pending[] = []
    // No request settles by itself, so awaiting a load that sent one would hang until its entry in
    // `pending` is answered. The cases therefore start such loads with `void` and await only those
    // that send nothing.
    const fetch: PageFetch = (tab, params) => new Promise((resolve, reject) => pending.push({ tab, params, resolve, reject }))
    const lists = useTeacherLists({ profile: () => profile, teacherId: () => '2201', fetch })
    return { pending, ...lists }
  }
  // `n` is the rows in this answer and `total` the rows in the whole list, so `page(15, 18)`
  // leaves 3 to come. The ids start at 0 again in every answer.
  const page = (n: number, total: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i })), total })
  // A timer runs after the promise callbacks already queued, so the lists have taken in an answer
  // by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve))

  it('pages until the total, and a reach-bottom while any list loads asks for nothing', async () => {
    const { pending, lists, load, loadMore } = setup()
    void load('product')
    void load('evaluate', 'refresh')
    expect(pending.map((p) => [p.tab, p.params.page])).toEqual([
      ['product', 1],
      ['evaluate', 1],
    ])
    pending[0].resolve(page(15, 18))
    await settle()
    // Product holds 15 of 18 rows and could go on, but the reviews are still in flight and the
    // shared guard stops it, leaving two requests.
    await loadMore('product')
    expect(pending).toHaveLength(2)
    pending[1].resolve(page(15, 31))
    await settle()
    void loadMore('product')
    expect(lists.product.status).toBe('loading')
    pending[2].resolve(page(3, 18))
    await settle()
    // 15 and 3 rows make 18 although their ids repeat, so the second page is appended without
    // merging equal ids.
    expect(lists.product.rows).toHaveLength(18)
    expect(lists.product.status).toBe('nomore')
    await loadMore('product')
    expect(pending).toHaveLength(3)
  })

  it('a failed next page puts the page and the footer back, and the same page is asked for again', async () => {
    const { pending, lists, load, loadMore } = setup()
    void load('evaluate', 'refresh')
    pending[0].resolve(page(15, 31))
    await settle()
    void loadMore('evaluate')
    pending[1].reject(new Error('offline'))
    await settle()
    expect(lists.evaluate).toMatchObject({ page: 1, status: '' })
    expect(lists.evaluate.rows).toHaveLength(15)
    void loadMore('evaluate')
    // The failure had put the page back from 2 to 1, so the next reach-bottom asks for page 2
    // again instead of skipping to 3.
    expect(pending[2].params.page).toBe(2)
  })

  it('drops an answer a newer request of the list overtook', async () => {
    const { pending, lists, load } = setup()
    void load('evaluate', 'refresh')
    void load('evaluate', 'refresh')
    // The newer request is answered first and the older one after it, so a list that simply took
    // the latest arrival would end with a total of 31.
    pending[1].resolve(page(2, 2))
    pending[0].resolve(page(15, 31))
    await settle()
    await nextTick()
    expect(lists.evaluate.total).toBe(2)
  })

  it('a reach-bottom after a failed first page asks for nothing', async () => {
    const { pending, lists, load, loadMore } = setup()
    void load('evaluate', 'refresh')
    pending[0].reject(new Error('offline'))
    await settle()
    await loadMore('evaluate')
    expect(pending).toHaveLength(1)
    // With no answer the total does not exceed the zero rows held, which `loadMore` treats as the
    // end of the list.
    expect(lists.evaluate.status).toBe('nomore')
  })

  it('without an organisation the services are empty at once and nothing is asked', async () => {
    const { pending, lists, load } = setup({ id: 2203, display_company_id: '', is_follow: false })
    // Can be awaited, because without a query `load` clears the list and returns a resolved
    // promise before any request.
    await load('product')
    expect(pending).toHaveLength(0)
    expect(lists.product).toMatchObject({ isEmpty: true, total: 0, rows: [] })
  })
})
