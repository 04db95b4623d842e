/*
 * Checks the store home page's plain functions by handing them literal values and comparing what
 * they return. The cases follow a visit: reading the link and building the profile query, working
 * out what the profile shows and shares, choosing whom to chat with, and reacting to follow
 * notices. Nothing is mocked, and the random source is passed in as an argument, so results are
 * repeatable. The only shared data is the staff list of the contact tests, which they only read.
 */
import { describe, expect, it } from 'vitest'
import { chatAddress, contactFor, countersOf, followOf, hasContact, profileQuery, readStoreLink, shareCardOf, storehomeNotice, templateOf } from './userhome'

describe('the store link', () => {
  // Each row holds a title, the link's options, the viewer's current organisation and the expected
  // fields. The order of precedence is what matters: the first row supplies every value at once,
  // and only the id inside `data` survives, with even the template staying 1.
  it.each([
    ['data wins over everything', { data: '%7B%22id%22%3A7%7D', store_id: '3', unique_id: 'QN0001', typeval: '2' }, '', { storeId: '7', uniqueId: '', templateVal: 1, preview: false, showBack: true }],
    ['an unreadable data payload names no store', { data: '{oops', store_id: '3' }, '9', { storeId: '', uniqueId: '' }],
    ['a public code hides the back arrow and ignores store_id', { unique_id: ' QN0001 ', store_id: '3' }, '9', { storeId: '', uniqueId: 'QN0001', showBack: false }],
    ['store_id', { store_id: '3' }, '9', { storeId: '3', showBack: true, preview: false }],
    ['a preview without a store shows the current organisation', { typeval: '2' }, '9', { storeId: '9', templateVal: 2, preview: true }],
    ['a template that does not exist is no preview', { typeval: '5', store_id: '3' }, '', { templateVal: 1, preview: false }],
    ['nothing at all and no organisation', {}, '', { storeId: '', uniqueId: '' }],
  ])('%s', (_what, options, current, expected) => {
    // Matches only the fields a row lists, so a row can leave out those it does not concern.
    expect(readStoreLink(options, current)).toMatchObject(expected)
  })

  it('credits the sharer', () => {
    expect(readStoreLink({ store_id: '1', share_user_id: '12' }, '').inviteUid).toBe('12')
  })

  // A public code without a store id sends the number 0, while a known store id is sent as text.
  // Both objects are compared in full, so an extra or missing key fails.
  it('asks with id 0 by public code, and with the viewer and organisation as given', () => {
    expect(profileQuery('', 'QN0001', '', '')).toEqual({ id: 0, admin_id: '', current_enterprise_id: '', unique_id: 'QN0001' })
    expect(profileQuery('1', '', '5', '2')).toEqual({ id: '1', admin_id: '5', current_enterprise_id: '2', unique_id: '' })
  })
})

describe('the profile', () => {
  // Text '2' counts as 2. Missing, 0 and the unknown 7 all fall back to the first template.
  it.each([
    [{}, 1],
    [{ temp_type: 0 }, 1],
    [{ temp_type: '2' }, 2],
    [{ temp_type: 7 }, 1],
  ])('template of %j is %i', (profile, expected) => {
    expect(templateOf(profile)).toBe(expected)
  })

  it('counts through numFormat; an empty counter reads 0', () => {
    // 128640 is 12.864 ten-thousands and shows as 12.86w, 3562 shows as 3.56k, and 999 stays
    // whole. The rating bypasses numFormat and keeps its own text. The order of the array is part
    // of the check.
    expect(countersOf({ views: 128640, fans: '3562', done: 999, rating: '4.9' }).map((c) => `${c.label}${c.value}`)).toEqual(['12.86w', '粉丝：3.56k', '评价：4.9', '已办：999'])
    expect(countersOf({}).map((c) => c.value)).toEqual(['0', '0', '0', '0'])
  })

  it('the share card: the first photo, else the default picture', () => {
    // The third argument is the store and the fourth the sharer, whose id comes back as
    // share_user_id when the link is opened.
    expect(shareCardOf({ title: '示例', photo_url: ['/a.png', '/b.png'] }, '1', '8', '/d.png')).toEqual({ title: '示例', path: '/pages/home/userhome?share=true&store_id=1&share_user_id=8', imageUrl: '/a.png' })
    expect(shareCardOf({ title: '示例', photo_url: [] }, '1', '', '/d.png').imageUrl).toBe('/d.png')
  })

  it('tells the footprints which store was visited, with the logo as head_img', () => {
    // The numeric id passes through unconverted, and the logo changes its key from head_img_url to
    // head_img.
    expect(storehomeNotice({ id: 1, title: 'T', store_name: 'N', head_img_url: '/logo.png' })).toEqual({
      dataType: 'trovel',
      type: 'storehome',
      origin: 'homepage',
      data: { title: 'T', store_name: 'N', id: 1, head_img: '/logo.png' },
    })
  })
})

describe('contact', () => {
  // Numeric ids, one empty avatar and one missing: the results carry text ids.
  const staff = [{ id: 11, nickname: '甲', avatar: '/a.png' }, { id: 12, nickname: '乙', avatar: '' }, { id: 13, nickname: '丙' }]

  // With three people the index is floor(random * 3): 0 gives 0, 0.5 gives 1 and 0.999 gives 2. An
  // administrator is present in each case, so these rows also show that staff come first.
  it.each([
    ['the first of the staff at the low end', () => 0, '11'],
    ['the last at the high end', () => 0.999, '13'],
    ['the middle one', () => 0.5, '12'],
  ])('staff picked at random: %s', (_what, random, id) => {
    expect(contactFor(staff, { administrator_id: 1 }, random)?.id).toBe(id)
  })

  it('without staff the administrator, named from adminInfo; without either nobody', () => {
    expect(contactFor([], { administrator_id: 7, adminInfo: { nickname: '林晓' } })).toEqual({ id: '7', nickname: '林晓', avatar: '' })
    expect(contactFor([], { administrator_id: 7 })).toEqual({ id: '7', nickname: '', avatar: '' })
    // An administrator id of 0 means nobody, just like a missing one.
    expect(contactFor([], { administrator_id: 0 })).toBeNull()
    expect(contactFor([], {})).toBeNull()
    // hasContact() has to agree with contactFor(), or the page would offer a chat that reaches no
    // one.
    expect(hasContact([], { administrator_id: 0 })).toBe(false)
    expect(hasContact(staff, {})).toBe(true)
  })

  it('the viewer cannot chat with themselves; anyone else gets the chat page with the person', () => {
    expect(chatAddress({ id: '5', nickname: 'x', avatar: '' }, '5')).toBeNull()
    // The empty fallback satisfies the type; if the address were null, parsing on the next line
    // would throw and fail the test.
    const address = chatAddress({ id: '7', nickname: '林晓', avatar: '' }, '5') ?? ''
    // The person travels as encoded JSON in `user`, with id renamed to user_id and nickname to
    // name.
    expect(JSON.parse(decodeURIComponent(address.split('user=')[1]))).toEqual({ user_id: '7', name: '林晓', avatar: '' })
  })
})

describe('follow notices', () => {
  // False means unfollowed, while undefined means the notice does not concern this store, so the
  // two must stay distinct. Store id 1 and '1' both match the shown '1'.
  it.each([
    ['the shown store, followed', { dataType: 'store', type: 'followstore', store_id: 1, val: true }, true],
    ['the shown store, unfollowed', { dataType: 'store', type: 'followstore', store_id: '1', val: false }, false],
    ['another organisation', { dataType: 'store', type: 'followstore', store_id: 2, val: true }, undefined],
    ['a favourite notice', { dataType: 'store', type: 'colstore', store_id: 1, val: 1 }, undefined],
    ['a product notice', { dataType: 'product', type: 'colproduct', id: 1, val: true }, undefined],
  ] as const)('%s', (_what, notice, expected) => {
    expect(followOf(notice, '1')).toBe(expected)
  })
})
