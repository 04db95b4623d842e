/*
 * Checks the pure functions behind the posting form, without mounting a page. They are covered in
 * the order a posting passes through them: the address becomes an opening, the opening with draft
 * and defaults becomes a filled form, and the form becomes a submission and the notices sent after
 * it. The mode fixed at opening steers the later steps, so most tables carry one row per mode.
 * Small text helpers for the greeting, the advisor query and the budget are checked in between.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/util/pageUrl'
import {
  advisorQuery, assigned, confirmedFee, emptyForm, handedOver, noArea, noticesOf, openingOf, restoredDraft, startOf, submission, withDefaults,
  type Filled, type Mode, type SubmitState, type WorkForm,
} from './work'
import { replaceFirst } from './relayPosting'

/**
 * Reads an address built by `pageUrl` back into an options record, so the hand-over rows test
 * writer and reader together. URLSearchParams decodes each value once; an address without "?"
 * gives an empty record.
 */
const query = (address: string) => Object.fromEntries(new URLSearchParams(address.split('?')[1] ?? ''))
const fresh = (type: 4 | 6 = 4): Filled => ({ form: emptyForm(type), area: noArea(), cities: [], files: [] })

describe('what the address opens', () => {
  // The id row also passes type 1 and still expects kind 4: an edit returns before the address's
  // type is used, and the real kind is taken from the loaded posting. The two broken `params` rows
  // must leave no params at all, because even an empty record would be read as value-added.
  it.each<[string, Record<string, string>, { kind: number; mode: Mode; title: string }]>([
    ['no query: an errand', {}, { kind: 4, mode: 'ordinary', title: '发布外勤' }],
    ['type 1: an online task', { type: '1' }, { kind: 6, mode: 'ordinary', title: '发布线上任务' }],
    ['type 0: an errand', { type: '0' }, { kind: 4, mode: 'ordinary', title: '发布外勤' }],
    ['an id: an edit', { id: '36', type: '1' }, { kind: 4, mode: 'edit', title: '编辑' }],
    ['home', query(pageUrl('/pages/release/work', { type: 0, params: { home: true, contents: '找一个南宁市的工商外勤' } })), { kind: 4, mode: 'home', title: '发布外勤' }],
    ['registration', query(pageUrl('/pages/release/work', { params: { reg_vas_id: 12, formdata: {} } })), { kind: 4, mode: 'registration', title: '发布外勤' }],
    ['value-added', query(pageUrl('/pages/release/work', { type: 1, params: { formdata: {}, filelist: [] } })), { kind: 6, mode: 'valueAdded', title: '发布线上任务' }],
    ['a params that does not read: a plain new posting', { params: '%7B%22home' }, { kind: 4, mode: 'ordinary', title: '发布外勤' }],
    ['a params that is no record: a plain new posting', { params: '%5B1%5D' }, { kind: 4, mode: 'ordinary', title: '发布外勤' }],
  ])('%s', (_case, options, opening) => {
    // A partial match: `editId` and `params` are not compared here.
    expect(openingOf(options)).toMatchObject(opening)
  })
})

describe('a posting or hand-over copied into the form', () => {
  const posting = {
    type: 4, content: '上门核验', fee: '0.00', pc_id: 401, images: '/uploads/a.png,/uploads/b.png', mobile: '13800138000', area_id: 450100,
    area_name: '南宁市Trovel', contact_name: '林晓', full_images: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
    face_city: [{ id: 450100, shortname: '南宁' }],
  }

  // `pc_id` and `area_id` are copied raw and stay numbers, while the other fields become text. The
  // area is taken from the posting because the fresh form's area has no id yet.
  it('takes every field, reads a zero budget as not set, drops the first "Trovel" and pairs paths with addresses', () => {
    const filled = assigned(fresh(), posting)
    expect(filled.form).toEqual({ ...emptyForm(4), content: '上门核验', pc_id: 401, images: '/uploads/a.png,/uploads/b.png', mobile: '13800138000', area_id: 450100, contact_name: '林晓' })
    expect(filled.area).toEqual({ id: 450100, name: '南宁市' })
    expect(filled.cities).toEqual([{ id: 450100, name: '南宁' }])
    expect(filled.files).toEqual([
      { url: '/uploads/a.png', oss_url: 'https://cdn.test/a.png', isLoadError: false },
      { url: '/uploads/b.png', oss_url: 'https://cdn.test/b.png', isLoadError: false },
    ])
  })

  // With `full_images` empty, the posting's two paths are ignored and `images` is rebuilt from the
  // held file. Form and picture list therefore name the same single picture, c.png.
  it('keeps an area already shown and, without display addresses, the pictures already held', () => {
    const held = { url: '/uploads/c.png', oss_url: 'https://cdn.test/c.png', isLoadError: false }
    const filled = assigned({ ...fresh(), area: { id: 310100, name: '上海市' }, files: [held] }, { ...posting, full_images: [], fee: '120' })
    expect(filled.area).toEqual({ id: 310100, name: '上海市' })
    expect(filled.form).toMatchObject({ images: '/uploads/c.png', fee: '120' })
  })

  // Both calls get page kind 6 and a `formdata` of type 4. Value-added overwrites that type with
  // the page's kind before copying, whereas registration lets the 4 win. The cities come from
  // `multipleList` in either mode.
  it('value-added keeps the page kind, registration the one it was given', () => {
    const params = { formdata: { type: 4, content: '代账' }, checkAddress: { id: 330100, name: '杭州市' }, multipleList: [{ id: 330100, name: '杭州' }] }
    expect(handedOver(6, 'valueAdded', params)).toMatchObject({ form: { type: 6, content: '代账' }, area: { id: 330100, name: '杭州市' }, cities: [{ id: 330100 }] })
    expect(handedOver(6, 'registration', { ...params, reg_vas_id: 3 }).form.type).toBe(4)
  })
})

describe('the draft and the defaults', () => {
  const draft = { ...emptyForm(4), content: '旧草稿', pc_id: 403, checkAddress: { id: 330100, name: '杭州市' }, filelist: [] }

  // A draft is matched by its stored type. Type 4 against a form of kind 6 returns the form
  // untouched, hence the empty content.
  it.each([
    ['its own kind is restored', 4, '旧草稿'],
    ['a draft of the other kind is not', 6, ''],
  ] as const)('%s', (_case, kind, content) => {
    expect(restoredDraft(fresh(kind), draft).form.content).toBe(content)
  })

  // For the home the draft is restored first and then its content alone is replaced, so the
  // draft's other fields remain. The value-added row passes the same stored draft to show that it
  // is ignored.
  it.each<[string, Record<string, string>, string]>([
    ['ordinary: the draft', {}, '旧草稿'],
    ['home: the handed text over the draft', query(pageUrl('/pages/release/work', { params: { home: true, contents: '找一个南宁市的工商外勤' } })), '找一个南宁市的工商外勤'],
    ['value-added: the handed form, never the draft', query(pageUrl('/pages/release/work', { params: { formdata: { content: '代账' } } })), '代账'],
  ])('a new form starts from %s', (_case, options, content) => {
    expect(startOf(openingOf(options), draft, { mobile: '', staffName: '', currentArea: {} }).form.content).toBe(content)
  })

  // `area_id` keeps the number 310100 while `face_city_id` becomes the string "310100". A form
  // that already has an area returns before the area step, so its cities stay empty and the
  // current area does not leak in.
  it('fills the contact from the user and the area, both face cities and ids from the current area, once only', () => {
    const defaults = { mobile: '13900000001', staffName: '林晓', currentArea: { id: 310100, name: '上海市' } }
    const filled = withDefaults(fresh(6), defaults)
    expect(filled.form).toMatchObject({ mobile: '13900000001', contact_name: '林晓', area_id: 310100, face_city_id: '310100' })
    expect(filled.cities).toEqual([{ id: 310100, name: '上海市' }])
    const own = withDefaults({ ...fresh(), area: { id: 330100, name: '杭州市' } }, defaults)
    expect(own.area).toEqual({ id: 330100, name: '杭州市' })
    expect(own.cities).toEqual([])
  })
})

describe('the text and the advisor count', () => {
  // The last two rows guard against the habits of String.replace: an empty search text matches at
  // position 0 and would insert the new name there, and "$&" in a replacement string would put the
  // matched text back.
  it.each([
    ['找一个上海市地区税务报到，上海市', '上海市', '杭州市', '找一个杭州市地区税务报到，上海市'],
    ['no old name in it', '南京市', '杭州市', 'no old name in it'],
    ['an empty old name changes nothing', '', '杭州市', 'an empty old name changes nothing'],
    ['$& stays literal: 税务', '税务', '$&', '$& stays literal: $&'],
  ])('%j with %j → %j', (content, old, next, result) => expect(replaceFirst(content, old, next)).toBe(result))

  // Level 2, a missing level and an empty area all fall through to the city key; the empty area
  // still sends that key with "".
  it.each([
    [{ id: 450000, name: '广西', level: 1 }, { province_area_id: 450000 }],
    [{ id: 330106, name: '西湖区', level: 3 }, { district_area_id: 330106 }],
    [{ id: 330100, name: '杭州市', level: 2 }, { city_area_id: 330100 }],
    [{ id: 330100, name: '杭州市' }, { city_area_id: 330100 }],
    [noArea(), { city_area_id: '' }],
  ])('%j asks %j', (area, params) => expect(advisorQuery(area)).toEqual(params))

  it.each([['12.', '12'], ['0.5', '0.5'], ['', '']])('a confirmed budget %j is kept as %j', (price, fee) => expect(confirmedFee(price)).toBe(fee))
})

describe('submitting', () => {
  // The two task fields are filled on purpose, so that their absence from a sent errand proves
  // they were removed.
  const errand: WorkForm = { ...emptyForm(4), content: '找一个上海市地区税务报到，欢迎接单！', pc_id: 403, face_city_id: '310100', online_task_type: 'x' }
  // `now` is built after the patch is spread, so form fields are merged into the errand rather
  // than replacing it. A `now` given in the patch would be overwritten; a test needing another one
  // spreads over the result instead.
  const state = (patch: Partial<SubmitState> & { form?: Partial<WorkForm> } = {}): SubmitState => ({
    mode: 'ordinary', editId: '', regValueId: '', uploading: false, ...patch,
    now: { ...fresh(), form: { ...errand, ...patch.form }, area: { id: 310100, name: '上海市' } },
  })

  // The rows follow the order of the checks: category, text, running upload, then the budget,
  // which is required for value-added alone.
  it.each([
    ['an errand without category', state({ form: { pc_id: '' } }), '请选择外勤类型！'],
    ['no text', state({ form: { content: '  ' } }), '请输入内容！'],
    ['a picture still uploading', state({ uploading: true }), '文件上传中，请稍后提交'],
    ['value-added without budget', state({ mode: 'valueAdded' }), '请设置预算!'],
  ])('%s is refused: %s', (_case, s, message) => {
    expect(submission(s)).toEqual({ kind: 'invalid', message })
  })

  it('an online task needs no category and keeps its task fields', () => {
    const sent = submission({ ...state(), now: { ...fresh(6), form: { ...emptyForm(6), content: '年报', online_task_type: '年报申报', face_city_id: '310100' } } })
    expect(sent).toMatchObject({ kind: 'send', body: { kind: 'add', body: { type: 6, fee: 0, online_task_type: '年报申报', face_city_id: '310100' } } })
  })

  it('a new errand sends 0 for no budget and leaves out the task fields; registration adds its service', () => {
    const sent = submission(state({ mode: 'registration', regValueId: 12 }))
    expect(sent).toMatchObject({ kind: 'send', body: { kind: 'add', body: { type: 4, fee: 0, reg_vas_id: 12 } } })
    // Narrows the union to reach the body. The `{}` fallback would satisfy both absence checks
    // below, so the match above, which requires kind "add", has to come first.
    const body = sent.kind === 'send' && sent.body.kind === 'add' ? sent.body.body : {}
    expect(body).not.toHaveProperty('online_task_type')
    expect(body).not.toHaveProperty('face_city_id')
  })

  // The edit returns before an empty budget is turned into 0, which is why it sends "" where a new
  // posting sends 0.
  it('an edit sends its id and an empty budget as ""', () => {
    expect(submission(state({ mode: 'edit', editId: '36' }))).toMatchObject({ kind: 'send', body: { kind: 'edit', body: { id: '36', fee: '' } } })
  })

  it('value-added hands back the form as it would be published, with its pictures and areas', () => {
    expect(submission(state({ mode: 'valueAdded', form: { fee: '300' } }))).toMatchObject({
      kind: 'send',
      body: { kind: 'handBack', record: { formdata: { fee: '300', pc_id: 403 }, filelist: [], checkAddress: { id: 310100 }, multipleList: [] } },
    })
  })

  it.each<[Mode, 'add' | 'edit', unknown[]]>([
    ['ordinary', 'add', [{ event: 'ontrovelRefresh', payload: { dataType: 'trovel', type: 'add', origin: 'publish' } }]],
    ['home', 'add', []],
    ['registration', 'add', [{ key: 'handleinfoLoad' }]],
    ['edit', 'edit', [{ key: 'editInfouserLoad', value: { area_name: '南宁市' } }]],
  ])('after a %s publish the notices are %j', (mode, kind, notices) => {
    // The bodies are incomplete and cast, which is enough because `noticesOf` reads just `kind`
    // for these two variants.
    const sent = kind === 'edit' ? { kind, body: { ...emptyForm(4), id: '1' } } : { kind, body: {} }
    expect(noticesOf(mode, sent as never, '南宁市')).toEqual(notices)
  })
})
