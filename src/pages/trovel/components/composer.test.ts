/*
 * Exercises the composer's pure rules with literal inputs, so no component, storage or server is
 * involved. The posting cases run a configuration through `postingRules`, drop the inapplicable
 * rules with `rulesFor` and hand the rest to a real verifier, which ties the rule format to the
 * checker that reads it. The draft cases pass the return value of one call in as the stored value
 * of the next, as a storage round trip would.
 */
import { describe, expect, it } from 'vitest'
import { createVerifier } from '@/common/verify'
import {
  categoriesOf,
  contentPlaceholder,
  emptyForm,
  mediaHeights,
  offeredKinds,
  postingFields,
  postingRules,
  readDraft,
  roomCity,
  rulesFor,
  stripMention,
  withDraft,
  withoutDraft,
  type RelayDraft,
} from './composer'

/**
 * Yields one `notnull` rule for `content` and a `betweenval` rule of `1,100000` for the first
 * step, and one `notnull` rule for `pc_id` for the second.
 */
const CONFIG = { submit_field_require: ['content', 'pc_id'], submit_field_validate: { fee: { min: 1, max: 100000 } } }

describe('the kinds a group offers', () => {
  // Flags count as set for both `1` and `'1'`, while `0` leaves the kind on offer. `liaotian`
  // matches no entry's flag and so changes nothing, and the store entry has no flag, which is why
  // it survives when all three posting kinds are withdrawn.
  it.each([
    ['nothing forbidden, no store', {}, false, ['发甩单', '发求购', '发外勤']],
    ['purchases and field tasks forbidden', { passing_type_config: { qiugou: 1, waiqin: '1', shuaidan: 0 } }, false, ['发甩单']],
    ['every kind forbidden, with a store', { passing_type_config: { shuaidan: 1, qiugou: 1, waiqin: 1, liaotian: 1 } }, true, ['进店铺']],
    ['a store beside the kinds', { passing_type_config: {} }, true, ['发甩单', '发求购', '发外勤', '进店铺']],
  ])('%s', (_case, group, withStore, labels) => {
    expect(offeredKinds(group, withStore).map((k) => k.label)).toEqual(labels)
  })
})

describe('the posting rules of the configuration', () => {
  // The same form goes to `rulesFor` and to the verifier, because the filter decides by the form's
  // values which range rules apply. Each call creates its own verifier, so an error message
  // belongs to this check alone.
  const check = (form: Record<string, unknown>, step: 'first' | 'second', config: unknown = CONFIG) => {
    const verify = createVerifier()
    const rules = postingRules(config)[step]
    return verify.check(form, rulesFor(rules, form)) ? 'ok' : verify.error
  }

  // Rule order decides the message: with `fee` required and empty, its `notnull` rule reports
  // first and the range rule has already been filtered out. With `fee` not required, the same
  // empty value leaves only the content rule, which passes. `'abc'` is not empty, so the range
  // rule stays and rejects it.
  it.each([
    ['an empty budget that is not required', { content: '代账转单', fee: '' }, 'first', CONFIG, 'ok'],
    ['a budget inside the range', { content: '代账转单', fee: '500' }, 'first', CONFIG, 'ok'],
    ['a budget over the maximum', { content: '代账转单', fee: '100001' }, 'first', CONFIG, '预算金额需大于1且小于100000'],
    ['a budget that is no number', { content: '代账转单', fee: 'abc' }, 'first', CONFIG, '预算金额需大于1且小于100000'],
    ['no content', { content: '  ', fee: '500' }, 'first', CONFIG, '请输入内容'],
    ['no category on the second step', { content: '代账转单', pc_id: '' }, 'second', CONFIG, '请选择类型'],
    ['a category', { pc_id: 102 }, 'second', CONFIG, 'ok'],
    ['a required budget left empty', { content: 'x', fee: '' }, 'first', { ...CONFIG, submit_field_require: ['fee', 'content'] }, '请输入预算'],
    ['a configuration without rules', {}, 'first', {}, 'ok'],
  ])('%s', (_case, form, step, config, outcome) => {
    expect(check(form, step as 'first' | 'second', config)).toBe(outcome)
  })
})

describe('texts and fields by kind', () => {
  // Kind 4 returns the content argument itself, so its row expects the same string back. Kind 5
  // has no branch of its own and falls through to the general text; the city matters only to kind
  // 2.
  it.each([
    [2, '杭州', '', '补充说明，如：求购一个在杭州，成立半年以上电商类执照'],
    [1, '杭州', '', '补充说明，如：能做代理记账的联系'],
    [4, '杭州', '找一个杭州地区税务报到，欢迎接单！', '找一个杭州地区税务报到，欢迎接单！'],
    [5, '杭州', '', '请输入信息内容'],
  ])('kind %s: the content placeholder', (kind, city, content, placeholder) => {
    expect(contentPlaceholder(kind, city, content)).toBe(placeholder)
  })

  // For kind 1 the second entry's child 301 must not appear. For kind 2 the top entries are mapped
  // to `id` and `name`, so their `child` lists are dropped. An empty answer has no first entry,
  // which the optional access turns into an empty list instead of an exception.
  it('relay orders offer the first entry’s children, other kinds the whole answer; nothing from an odd answer', () => {
    const answer = [{ id: 100, name: '企业服务', child: [{ id: 101, name: '公司注册' }] }, { id: 300, name: '其他', child: [{ id: 301, name: 'x' }] }]
    expect(categoriesOf(1, answer)).toEqual([{ id: 101, name: '公司注册' }])
    expect(categoriesOf(2, answer).map((c) => c.id)).toEqual([100, 300])
    expect(categoriesOf(1, [])).toEqual([])
    expect(categoriesOf(4, { list: 'x' })).toEqual([])
  })

  it('a posting goes with its fields in order, an empty budget as 0', () => {
    const form = { ...emptyForm(), content: '代账转单', fee: '500', pc_id: 102 }
    // The area comes from the second argument; the form's own `area_id` is still empty here and is
    // ignored.
    const fields = postingFields(form, '330100', 11)
    // `toEqual` does not compare key order, so the order the fields go out in needs its own
    // assertion.
    expect(Object.keys(fields)).toEqual(['type', 'content', 'images', 'fee', 'pc_id', 'area_id', 'need_auth', 'groups_id'])
    expect(fields).toEqual({ type: 1, content: '代账转单', images: '', fee: '500', pc_id: 102, area_id: '330100', need_auth: 0, groups_id: 11 })
    // A blank budget becomes the number 0, whereas a typed one stays the string `'500'`.
    expect(postingFields({ ...form, fee: ' ' }, '330100', 11).fee).toBe(0)
  })

  it('the room’s city: its first service area, else the current area', () => {
    // Numeric area ids come back as strings from either source.
    expect(roomCity({ service_area: [{ id: 330100, shortname: '杭州' }] }, { id: 310100, name: '上海' })).toEqual({ id: '330100', name: '杭州' })
    expect(roomCity({ service_area: [] }, { id: 310100, name: '上海' })).toEqual({ id: '310100', name: '上海' })
    expect(roomCity({}, null)).toEqual({ id: '', name: '' })
  })

  // Both results add up to 300: 266 + 34 with an inset, 290 + 10 without one.
  it('the media area: 300 px less the inset with one, else 290 px', () => {
    expect(mediaHeights(34)).toEqual({ media: 266, safe: 34 })
    expect(mediaHeights(0)).toEqual({ media: 290, safe: 10 })
  })
})

describe('mentions', () => {
  // The mention holds one trailing blank; further blanks are trimmed after the cut. In the second
  // row the first pass keeps `在吗`, the next finds the mention at index 0 and adds nothing, and `？`
  // is left. An empty mention must return early, since `indexOf('')` finds a match at 0 every time
  // and the loop would not end.
  it.each([
    ['the mention and the blanks after it', '@陈顾问   在吗', '@陈顾问 ', '在吗'],
    ['every occurrence', '在吗@陈顾问 @陈顾问 ？', '@陈顾问 ', '在吗？'],
    ['an author with pattern characters, taken as written', '@a.*(b) 你好 @aXXb 在', '@a.*(b) ', '你好 @aXXb 在'],
    ['the mention only', '@陈顾问 ', '@陈顾问 ', ''],
    ['no mention', '你好', '', '你好'],
  ])('removes %s', (_case, content, mention, left) => {
    expect(stripMention(content, mention)).toBe(left)
  })
})

describe('one draft per group', () => {
  const draft = (groups_id: number, content: string): RelayDraft => ({ ...emptyForm(), content, checkType: null, fileList: [], groups_id })

  it('saving twice in a group leaves one entry; another group’s stays', () => {
    // A stored value that is neither a list nor a record, such as `''`, counts as no drafts, so
    // the first save starts a list of one.
    let stored: unknown = withDraft('', draft(11, '第一版'))
    stored = withDraft(stored, draft(12, '别的群'))
    // The second save for group 11 replaces the entry at its index, so it stays ahead of group 12
    // instead of moving to the end.
    stored = withDraft(stored, draft(11, '第二版'))
    expect((stored as RelayDraft[]).map((d) => [d.groups_id, d.content])).toEqual([
      [11, '第二版'],
      [12, '别的群'],
    ])
    expect(readDraft(stored, 11)?.content).toBe('第二版')
    expect(readDraft(stored, 13)).toBeNull()
  })

  it('clearing a group without a draft leaves the others; clearing the last leaves nothing to store', () => {
    const stored = [draft(12, '别的群')]
    expect(withoutDraft(stored, 11)).toEqual(stored)
    // An empty result is `null`, not `[]`, so a caller can tell that there is nothing to store.
    expect(withoutDraft(stored, 12)).toBeNull()
  })

  it('a single stored draft counts as its group’s and clearing it removes it; saving beside it keeps both in a list', () => {
    // The lone draft is an object outside a list, with its type as a string. Reading converts
    // `'2'` to 2 and looks the kind up again by `checkType.value`, which restores the name missing
    // from the stored value.
    const single = { ...draft(11, '旧草稿'), type: '2', checkType: { value: 2 } }
    expect(readDraft(single, 11)).toMatchObject({ type: 2, content: '旧草稿', checkType: { value: 2, name: '求购' } })
    expect(readDraft(single, 12)).toBeNull()
    expect(withoutDraft(single, 11)).toBeNull()
    expect(withDraft(single, draft(12, '新')).map((d) => d.groups_id)).toEqual([11, 12])
  })

  it('reads a stored value it did not write as no draft', () => {
    expect(readDraft('oops', 11)).toBeNull()
    // `null` and `3` are dropped as non-records; the last entry is a record, but an empty group id
    // matches no group.
    expect(readDraft([null, 3, { groups_id: '' }], 11)).toBeNull()
  })
})
