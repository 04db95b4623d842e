/*
 * Pins the rules for publishing, saving and reopening a post of kind 1 to 4. A draft state goes
 * through checkPublish or checkDraft, which answer with a message or with the body to send;
 * loadedOf goes the other way, from a stored record to the form. noticeOf then decides what other
 * pages hear of the result. Emoji are numeric references in the sent body and real characters in
 * the editor, so both directions are covered.
 */
import { describe, expect, it } from 'vitest'
import {
  areaOf, checkDraft, checkPublish, exposureIds, isEmptyBody, loadedOf, MESSAGES, newForm, noticeOf, openingOf, tagStep,
  type Draft, type ExposureTarget,
} from './trends'

const picture = { url: '/uploads/a.png', oss_url: 'https://cdn.test/uploads/a.png', isLoadError: false }

/**
 * The form is partial as well, so a case can change one form field and keep the other defaults.
 */
type Over = Partial<Omit<Draft, 'form'>> & { form?: Partial<Draft['form']> }

function draft(over: Over = {}): Draft {
  // Settled before the object is built because newForm needs the kind too. `form` must come after
  // the `...over` spread, or the partial form of a case would replace the complete one.
  const kind = over.kind ?? 1
  return {
    kind, editId: '', draft: false, agreed: false, targets: [], tags: [], pictures: [], allTypes: [],
    ...over,
    form: { ...newForm(kind), area_id: 310100, context: '<p>好</p>', ...over.form },
  }
}

/**
 * A target carries its id in one of two fields and leaves the other '': be_followed_id for a user,
 * store_id for an organisation, with is_store telling which.
 */
const user = (id: number): ExposureTarget => ({ name: `u${id}`, img: '', store_id: '', be_followed_id: id, is_store: 0 })
const store = (id: number): ExposureTarget => ({ name: `s${id}`, img: '', store_id: id, be_followed_id: '', is_store: 1 })

describe('openingOf', () => {
  // An unknown type falls back to kind 1. With an id the type is ignored, so id 9 with type 2
  // opens as kind 1 until the record is loaded, and the text 'true' in `draf` switches the title
  // to the draft one.
  it.each([
    [{}, 1, '发布动态'],
    [{ type: '2' }, 2, '发布笔记'],
    [{ type: '3' }, 3, '发曝光/投诉'],
    [{ type: '4' }, 4, '发布报价'],
    [{ type: 'x' }, 1, '发布动态'],
    [{ id: '9', type: '2' }, 1, '编辑信息'],
    [{ id: '9', draf: 'true' }, 1, '编辑草稿'],
  ])('%o opens kind %i titled %s', (query, kind, title) => {
    expect(openingOf(query)).toMatchObject({ kind, title })
  })
})

describe('checkPublish', () => {
  // The unticked empty exposure breaks two rules and must report the body, so the body is checked
  // before the agreement. A paragraph with only a style counts as empty. A picture without a url
  // is still uploading unless isLoadError marks it as failed.
  it.each<[string, Over, string]>([
    ['an empty note', { kind: 2, form: { context: '<p style="text-align: left;"></p>' } }, MESSAGES.noBody],
    ['a note without a picture', { kind: 2 }, MESSAGES.noPicture],
    ['an empty exposure, unticked', { kind: 3, form: { context: '' } }, MESSAGES.noBody],
    ['a new exposure, unticked', { kind: 3 }, MESSAGES.noAgreement],
    ['a picture still uploading', { pictures: [{ url: '', oss_url: 'blob:x' }] }, MESSAGES.uploading],
    ['a failed picture', { pictures: [{ ...picture, url: '', isLoadError: true }] }, MESSAGES.uploadFailed],
  ])('refuses %s', (_, over, message) => {
    expect(checkPublish(draft(over))).toEqual({ kind: 'invalid', message })
  })

  it('sends a new note with its flags, emoji as references and the tags joined', () => {
    // The emoji is code point 128512, hence `&#128512;` in the body. is_draft is 2 for a published
    // post and 1 for a saved draft.
    const checked = checkPublish(draft({ kind: 2, tags: ['a', 'b'], pictures: [picture], form: { context: '<p>好😀</p>', file: picture.url } }))
    expect(checked).toEqual({
      kind: 'send',
      body: expect.objectContaining({
        context: '<p>好&#128512;</p>', is_major: 1, is_exposure: 0, is_draft: 2, publication_type: 'oneself', area_id: 310100, tags: 'a,b',
      }),
    })
  })

  it('names an exposure\'s users and organisations in list order; an edited one needs no tick', () => {
    // Users and the organisation are interleaved, so splitting 5, 9, 3 gives '5,3' and '9' with
    // the list order kept inside each group.
    const targets = [user(5), store(9), user(3)]
    expect(exposureIds(targets)).toEqual({ exposure_user_ids: '5,3', exposure_store_ids: '9' })
    const edited = checkPublish(draft({ kind: 3, editId: '4', targets, form: { id: 4 } }))
    expect(edited.kind).toBe('send')
    if (edited.kind !== 'send') return
    expect(edited.body).toMatchObject({ exposure_user_ids: '5,3', exposure_store_ids: '9', id: 4 })
    // Publishing an edit leaves the kind flags out altogether, unlike a new post; sending them as
    // 0 would fail here.
    expect(edited.body).not.toHaveProperty('is_major')
    expect(edited.body).not.toHaveProperty('is_exposure')
  })

  // The order of this list counts. The first note mentions 公司注册 before 代理记账 and still gets 10, so
  // the earliest listed match wins, not the earliest in the text.
  const types = [{ id: 10, name: '代理记账' }, { id: 11, name: '公司注册' }, { id: 12, name: '注册' }]
  // The type is derived from the text only for a new note with nothing picked. The picked 12
  // stands although 公司注册 (11) is in the text, and an edit whose type is empty stays empty.
  it.each<[string, Over, unknown]>([
    ['a new note naming a listed type', { kind: 2, form: { context: '<p>办理公司注册和代理记账</p>' } }, 10],
    ['a new note naming no listed type', { kind: 2, form: { context: '<p>办理社保</p>' } }, ''],
    ['a new note with a picked type', { kind: 2, form: { context: '<p>公司注册</p>', tags_id: 12 } }, 12],
    ['an edited note', { kind: 2, editId: '4', form: { context: '<p>公司注册</p>', tags_id: '' } }, ''],
    ['a new dynamic', { kind: 1, form: { context: '<p>公司注册</p>' } }, ''],
  ])('sends for %s the note type %j', (_, over, tagsId) => {
    const checked = checkPublish(draft({ ...over, allTypes: types, pictures: [picture], form: { file: picture.url, ...over.form } }))
    expect(checked).toMatchObject({ kind: 'send', body: { tags_id: tagsId } })
  })

  it('sends a quote with type 1 and no price', () => {
    const checked = checkPublish(draft({ kind: 4 }))
    expect(checked).toMatchObject({ kind: 'send', body: { type: 1, price: '' } })
  })
})

describe('checkDraft', () => {
  it('keeps the kind flags and checks nothing but the pictures', () => {
    // The body is empty and the post is an edit, yet the draft is accepted and keeps its kind
    // flags, which a published edit drops.
    expect(checkDraft(draft({ kind: 2, editId: '4', form: { context: '' } }))).toMatchObject({
      kind: 'send', body: { is_draft: 1, is_major: 1, is_exposure: 0 },
    })
    // Pictures are the one check left: without a stored url the draft would lose the picture.
    expect(checkDraft(draft({ pictures: [{ url: '', oss_url: 'blob:x' }] })).kind).toBe('invalid')
  })
})

describe('loadedOf', () => {
  // is_major 0 with is_exposure 1 reads as kind 3. `file` and `file_url` run in parallel, the
  // stored path and the display address of the same picture.
  const detail = {
    id: 4, context: '<p>好&#128512;</p>', file: ['/a.png', '/b.png'], file_url: ['https://h/a.png', 'https://h/b.png'],
    is_major: 0, is_exposure: 1, tagsArray: ['x'], area_id: 330100, area_name: '杭州市', formatted_address: '西湖区',
    publication_type: 'oneself', price: '', passing_pc_id: '', created_at: '2026-01-01',
    exposure_store: [{ id: 9, title: '某公司', head_img: '/h.png' }],
    exposure_user: [{ id: 5, nickname: '', domain_avatar: '/u.png' }],
  }

  it('fills the form from the record: kind, body, pictures, targets and area', () => {
    const loaded = loadedOf(detail)
    expect(loaded.kind).toBe(3)
    expect(loaded.body).toBe('<p>好😀</p>')
    expect(loaded.form).toMatchObject({ id: 4, file: '/a.png,/b.png', area_id: 330100, is_exposure: 1 })
    // Fields the form does not know, such as created_at, are not copied from the record.
    expect(loaded.form).not.toHaveProperty('created_at')
    expect(loaded.pictures.map((p) => p.oss_url)).toEqual(['https://h/a.png', 'https://h/b.png'])
    expect(loaded.targets).toEqual([
      { name: '某公司', img: '/h.png', store_id: 9, be_followed_id: '', is_store: 1 },
      { name: '同行用户', img: '/u.png', store_id: '', be_followed_id: 5, is_store: 0 },
    ])
    expect(loaded.area).toEqual({ id: 330100, name: '杭州市' })
  })

  it('survives an answer that is no record', () => {
    expect(loadedOf(null)).toMatchObject({ kind: 1, pictures: [], targets: [], area: null, body: '' })
  })
})

describe('areaOf', () => {
  // The id decides: a name without one gives no area.
  it.each([
    [330100, '杭州市', { id: 330100, name: '杭州市' }],
    ['', '杭州市', null],
    [undefined, '杭州市', null],
    [null, '', null],
  ])('an area with id %j named %j is %j', (id, name, area) => expect(areaOf(id, name)).toEqual(area))
})

describe('noticeOf', () => {
  const body = (is_draft: 1 | 2) => ({ ...newForm(1), context: '<p>&#128512;</p>', title: 't', is_draft })
  // Publishing a draft counts as 'add' even though it has an editId. Only a saved post that was
  // already public sends 'edit', with its id and the changed fields as JSON text, the emoji still
  // in reference form.
  it.each([
    ['a new dynamic', { editId: '', draft: false }, 2, { type: 'add' }],
    ['a published draft', { editId: '4', draft: true }, 2, { type: 'add' }],
    ['a new draft', { editId: '', draft: false }, 1, { type: 'adddraft' }],
    ['a saved dynamic', { editId: '4', draft: false }, 2, {
      type: 'edit', id: '4', datas: JSON.stringify({ context: '<p>&#128512;</p>', file_url: ['u'], title: 't' }),
    }],
  ] as const)('tells of %s', (_, state, isDraft, expected) => {
    expect(noticeOf(state, body(isDraft), ['u'])).toEqual({ dataType: 'trends', origin: 'publish', ...expected })
  })

  it('tells nobody of a draft saved again', () => {
    expect(noticeOf({ editId: '4', draft: true }, body(1), [])).toBeNull()
  })
})

describe('typing tags', () => {
  // Two trailing spaces end a tag that has been begun; text without a '#' asks for 'end'.
  it.each([
    ['plain', 'end'],
    ['#税务', 'none'],
    ['#税务  ', 'closeColor'],
  ] as const)('%j asks %s', (plain, step) => expect(tagStep(plain)).toBe(step))

  // Breaks, `&nbsp;` and styled but bare paragraphs count as empty, while a picture alone is
  // content.
  it.each([
    ['', true], ['<p><br></p>', true], ['<p style="text-align: left;"><br></p>', true], ['<p>&nbsp;</p>', true],
    ['<p>a</p>', false], ['<p><img src="/a.png"></p>', false],
  ])('%j empty: %s', (html, empty) => expect(isEmptyBody(html)).toBe(empty))
})
