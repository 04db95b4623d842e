/*
 * Checks the pure functions behind the product page: how an opening link is read, how a raw
 * product is turned into what the page shows, and which texts, menu entries, price and chat
 * partner follow from it. Most cases are tables of input and expected result, so a new rule
 * usually means a new row. Products pass through `read` first where the function under test
 * expects the shape the API reader makes, while the flags, categories and links are given raw.
 * Nothing is mounted or requested, and no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  chatPartner,
  chatPeerOf,
  chosenPrice,
  hasPlace,
  menuEntries,
  moreCount,
  noSkus,
  pictureList,
  prepareProduct,
  productKind,
  queuedQuoteIds,
  quotationTitle,
  readDetailLink,
  sectionOf,
  senderName,
  shareTitle,
  tabAt,
} from './detail'
import { productDetail } from '@/common/api/answers/product'
import { readAnswer } from '@/common/api/wire'

/** A product as its reader makes it of what the server sent. */
const read = (fields: unknown) => readAnswer(productDetail, fields)

describe('readDetailLink', () => {
  // A scene or a readable payload marks the link as shared even without a `share` option. The
  // payload outranks a plain id, so id 12 with a payload of 34 opens 34. Malformed input must not
  // throw: it ends in an empty `produceId`, which stands for no product.
  it.each([
    ['an id', { id: '12' }, { produceId: '12', isShare: false, type: 0 }],
    ['a shared customer link', { id: '12', share: 'true', type: '1', share_user_id: '9' }, { produceId: '12', isShare: true, type: 1, inviteUid: '9' }],
    ['a quotation id becomes a number', { id: '12', send_quote_id: '5' }, { produceId: '12', isShare: false, type: 0, sendQuoteId: 5 }],
    ['a QR scene', { scene: 'id%3D12%26from%3Dqr' }, { produceId: '12', isShare: true, type: 0 }],
    ['a decoded scene', { scene: 'id=12&from=qr' }, { produceId: '12', isShare: true, type: 0 }],
    ['a payload', { data: '{"id":34}' }, { produceId: '34', isShare: true, type: 0 }],
    ['a payload wins over an id', { id: '12', data: '{"id":34}' }, { produceId: '34', isShare: true, type: 0 }],
    ['a malformed payload names nothing', { data: '{"id":' }, { produceId: '', isShare: false, type: 0 }],
    ['a scene without an id names nothing', { scene: 'from=qr' }, { produceId: '', isShare: true, type: 0 }],
    ['a malformed escape in a scene names nothing', { scene: '%E4%B8' }, { produceId: '', isShare: true, type: 0 }],
    ['nothing', {}, { produceId: '', isShare: false, type: 0 }],
  ])('%s', (_what, options, link) => {
    // `toEqual` passes over keys whose value is undefined, so `inviteUid` and `sendQuoteId` may be
    // absent or undefined when the link doesn't carry them.
    expect(readDetailLink(options)).toEqual(link)
  })
})

describe('queuedQuoteIds', () => {
  // Ids are matched across number and text, so 5 isn't added beside '5', and the stored form is
  // kept. A stored value that is no array is replaced by a new queue.
  it.each([
    ['a missing queue', '', 5, [5]],
    ['an id already there', [5], 5, [5]],
    ['the same id as text', ['5'], 5, ['5']],
    ['another id', [4], 5, [4, 5]],
    ['a broken queue', { x: 1 }, 5, [5]],
  ])('%s', (_what, stored, id, queue) => {
    expect(queuedQuoteIds(stored, id)).toEqual(queue)
  })
})

describe('the product the page holds', () => {
  // The business flag outranks the address flag, which is why both together give 2; neither gives
  // 1. Flags may arrive as numbers or as text.
  it.each([
    [{}, 1],
    [{ is_address: 1 }, 3],
    [{ is_business: '1' }, 2],
    [{ is_business: 1, is_address: 1 }, 2],
  ])('%j is of kind %i', (flags, kind) => {
    expect(productKind(flags)).toBe(kind)
  })

  it('escapes the description before its line breaks become breaks, and splits the tags', () => {
    // The order shows in the result: the text's own markup is turned into entities while the break
    // stays real. Done the other way round, the inserted `<br/>` would be escaped too. The
    // trailing comma in the tags must not leave an empty tag.
    const p = prepareProduct(read({ dec: '一行\n<img src=x onerror="alert(1)">', tag: '近地铁, 可注册,' }))
    expect(p.decs).toBe('一行<br/>&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
    expect(p.tabs).toEqual(['近地铁', '可注册'])
    // A null answer still yields a complete product, so the page needs no check of its own for
    // these fields.
    expect(prepareProduct(read(null))).toMatchObject({ protype: 1, tabs: [], decs: '' })
  })

  // Zero stands for "not set", also when written as '0.000000', so the comparison has to be by
  // number. One zero coordinate is enough to have no place.
  it.each([
    [{ longitude: '121.5', latitude: '31.2' }, true],
    [{ longitude: '0', latitude: '31.2' }, false],
    [{ longitude: '0.000000', latitude: '0.000000' }, false],
    [{}, false],
  ])('%j has a place: %s', (product, place) => {
    expect(hasPlace(read(product))).toBe(place)
  })

  it('shows its pictures only when it stores some, else the default picture', () => {
    expect(pictureList(read({ banner: 'a.svg', banner_url: ['/cdn/a.svg'] }))).toEqual(['/cdn/a.svg'])
    // `banner` decides, not `banner_url`: the server may send a picture address even though the
    // product stores none.
    expect(pictureList(read({ banner: '', banner_url: ['/cdn/a.svg'] }))).toEqual(['/cdn/index/test2.png'])
  })
})

describe('sections', () => {
  // The expected remainders are what goes beyond five rooms: 7 gives 2, 12 gives 7 and 5 gives 0.
  // They don't depend on how many rows the answer holds. A free count of 0 falls back to the
  // answer's total, as in the second case.
  it.each([
    ['7 free rooms', { id: 1, label: '独立办公室', freeSkuTotal: 7 }, { list: [{ id: 1 }, { id: 2 }], total: 7, lastPage: 2 }, 7, 2],
    ['no free count: the answer’s total', { id: 2, label: '工位', freeSkuTotal: 0 }, { list: [{ id: 1 }], total: 12, lastPage: 3 }, 12, 7],
    ['5 rooms', { id: 3, label: '会议室', freeSkuTotal: 5 }, { list: [{ id: 1 }], total: 5, lastPage: 1 }, 5, 0],
  ])('%s', (_what, category, answer, total, more) => {
    const section = sectionOf(category, answer)
    expect(section.skuTotal).toBe(total)
    expect(moreCount(section)).toBe(more)
    expect(section.list.isEmpty).toBe(false)
  })

  it('a category without free rooms, or a broken answer, has an empty list', () => {
    // An answer without `lastPage` gives 0, while `currentPage` is 1 even for an empty list.
    expect(sectionOf({ id: 4, label: '整层', freeSkuTotal: 0 }, { list: [], total: 0 }).list).toEqual({ data: [], lastPage: 0, isEmpty: true, currentPage: 1 })
    expect(sectionOf({ id: 4 }, 'oops').list.isEmpty).toBe(true)
  })

  // Each category has to be at zero for the result to be true, and '0' counts as zero. Kind 2 goes
  // by `count` and not by `freeSkuTotal`, so the last case is empty in spite of its 4.
  it.each([
    [[{ freeSkuTotal: 0 }, { freeSkuTotal: '0' }], 3, true],
    [[{ freeSkuTotal: 0 }, { freeSkuTotal: 2 }], 3, false],
    [[{ count: 0, freeSkuTotal: 4 }], 2, true],
  ])('%j of kind %i has nothing to choose: %s', (categories, kind, empty) => {
    expect(noSkus(categories, kind as 2 | 3)).toBe(empty)
  })
})

describe('scroll spy', () => {
  // The tab is the last section that starts at or above the position: 150 lies between 100 and 200
  // and gives 1. Far past the last start, at 600, the result stays on the last tab.
  it.each([
    [0, 0],
    [50, 0],
    [150, 1],
    [250, 2],
    [600, 3],
  ])('at %i px the tab is %i', (y, tab) => {
    expect(tabAt(y, [0, 100, 200, 300], 4)).toBe(tab)
  })
})

describe('share texts', () => {
  it('names the category with the product, and the sender when the viewer has a name', () => {
    expect(shareTitle(read({ produce_cate_text: '产业园区', name: '示例园' }))).toBe('产业园区|示例园')
    // Without a category the separator goes as well, so the title never begins with a bar.
    expect(shareTitle(read({ name: '示例园' }))).toBe('示例园')
    expect(senderName({ nickname: '', full_name: '', mobile: '138' })).toBe('138')
    expect(quotationTitle('林经理', '示例园')).toBe('林经理给您发了一份渠道报价示例园')
    // A viewer without any name leaves just the product's name, not a sentence that lacks its
    // subject.
    expect(quotationTitle(senderName({}), '示例园')).toBe('示例园')
  })
})

describe('chatPartner', () => {
  // Shared by the cases below and never changed by them. `admin_id` is a number here and is
  // expected as text in the partner's `user_id`.
  const product = read({ name: '浦东新区注册地址', banner: 'a.svg', banner_url: ['/cdn/a.svg'], minPeerPrice: '800.00', admin_id: 1, publisher_name: '林经理', publisher_avatar: '/cdn/lin.png' })
  // The id is the one passed to `chatPartner`, not a field of the product, and the price is the
  // product's `minPeerPrice`.
  const card = { id: '102', img: '/cdn/a.svg', name: '浦东新区注册地址', price: '800.00' }

  // A chosen member is used as given. With no choice the publisher steps in only when the staff
  // count is 0, whereas an explicit 'publisher' holds even with 3 staff members.
  it.each([
    ['a staff member', { id: 5, nickname: '王顾问', avatar: '/cdn/w.png' }, 3, { user_id: '5', name: '王顾问', avatar: '/cdn/w.png' }],
    ['nobody, without staff: the publisher', undefined, 0, { user_id: '1', name: '林经理', avatar: '/cdn/lin.png' }],
    ['the publisher from the chooser', 'publisher' as const, 3, { user_id: '1', name: '林经理', avatar: '/cdn/lin.png' }],
  ])('%s', (_what, member, staff, who) => {
    expect(chatPartner(product, '102', member, staff)).toEqual({ ...who, product: card })
  })

  it('nobody while there is staff: the chooser opens first', () => {
    // Undefined is the signal to open the chooser, so a caller has to handle it before starting a
    // chat.
    expect(chatPartner(product, '102', undefined, 2)).toBeUndefined()
  })

  it('the card has no picture when the product stores none', () => {
    // The spread makes a changed copy and leaves the shared product alone. Unlike `pictureList`,
    // the card falls back to an empty text and not to the default picture.
    expect(chatPartner({ ...product, banner: '' }, '102', 'publisher', 0)?.product.img).toBe('')
  })
})

describe('the chat below', () => {
  // The peer sits in JSON text inside the `user` option. Its numeric id comes out as text, and
  // unreadable or absent text gives '' instead of an error.
  it.each([
    [{ user: '{"user_id":5,"name":"王顾问"}' }, '5'],
    [{ user: '{not json' }, ''],
    [{}, ''],
  ])('%j talks to %j', (options, peer) => {
    expect(chatPeerOf(options)).toBe(peer)
  })
})

describe('menuEntries', () => {
  // The edition decides which entries exist: 1 has all of them, 3 lacks the workbench and 4 lacks
  // the quotation entry as well. `applyStatus` changes only the last entry's wording.
  it.each([
    [1, 1, ['回工作台', '店铺主页', '我的', '创建报价', '上架合作']],
    [1, 0, ['回工作台', '店铺主页', '我的', '创建报价', '已上架']],
    [4, 1, ['店铺主页', '我的', '上架合作']],
    [3, 1, ['店铺主页', '我的', '创建报价', '上架合作']],
  ])('edition %i, applyStatus %i', (edition, applyStatus, names) => {
    expect(menuEntries(edition, applyStatus).map((e) => e.name)).toEqual(names)
  })
})

describe('chosenPrice', () => {
  const category = { channel_price: '800.00', direct_customer_price: '1200.50' }
  it('a peer sees the channel price, a customer the direct price', () => {
    // The second argument is 0 for a peer and 1 for a customer. The price is returned as the text
    // it came as, so '800.00' keeps its decimals.
    expect(chosenPrice(category, 0)).toBe('800.00')
    expect(chosenPrice(category, 1)).toBe('1200.50')
  })
})
