/*
 * Pins down the rules of the licence form's helpers by calling them directly with literal inputs
 * and comparing what they return. Server-shaped literals go through readAnswer before
 * nameFromCheckDetail or fromDetail sees them, since those take the decoded shape. Form-side cases
 * start from an empty state with a few fields replaced, then go to the payload builders or the
 * draft merge. The fixtures are shared between cases, so a changed id or area code shifts the
 * expectations of several tests.
 */
import { describe, expect, it } from 'vitest'
import { licenceOrderDetail, nameCheckDetail } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import {
  authlogUrl,
  bottomButtons,
  checkTags,
  emptyShareholder,
  emptyState,
  fromDetail,
  isWebDocument,
  nameFromCheckDetail,
  ratiosOver,
  selfEmployedPayload,
  storedState,
  snapshotOf,
  submittedNames,
  teacherPayload,
  verdictBadge,
  withCertificates,
  withDraft,
  type FormState,
  type NameRecord,
} from './licensehandle'

/**
 * Doubles as img_domain in the order below. It has no trailing slash, so cutting it off an address
 * leaves a path that still starts with one.
 */
const DOMAIN = 'http://files.example'
/**
 * Counts as linked because its id is not blank. Its dataType 1 is sent as env_type 0, and its
 * area_id replaces the form's own area in a payload.
 */
const aiName: NameRecord = { id: 701, combination_name: '杭州云栖数字科技有限公司', review_status: 1, review_status_text: '可使用', review_internal_status: null, area_id: 330100, area_name: '杭州市', dataType: 1 }

/**
 * The merge is shallow: passing formData replaces the whole object, so a caller changing one form
 * field has to spread the empty form itself.
 */
function state(fields: Partial<FormState> = {}): FormState {
  return { ...emptyState(), ...fields }
}

describe('the main name card', () => {
  // The first row matters because an intranet status of 0 is falsy yet still a verdict: only null,
  // undefined and an empty string count as none. It therefore outranks the AI's 1 and gives a
  // pending badge. A review_status of -2 marks that no AI check ran, which removes both badge and
  // tag.
  it.each([
    ['an AI and an intranet verdict', { review_status: 1, review_status_text: '可使用', review_internal_status: 0, review_internal_status_text: '核验中' }, { text: '核验中', tone: 'pending' }, ['AI大数据核名', '工商内网核名']],
    ['an AI verdict alone', { review_status: 2, review_status_text: '不可使用', review_internal_status: null }, { text: '不可使用', tone: 'bad' }, ['AI大数据核名']],
    ['no AI check and no intranet verdict', { review_status: -2, review_internal_status: null }, null, []],
  ])('shows one badge and the tags of %s', (_what, fields, badge, tags) => {
    const record = { combination_name: 'x', id: 1, ...fields }
    expect(verdictBadge(record)).toEqual(badge)
    expect(checkTags(record)).toEqual(tags)
  })

  it('builds the main name from an intranet check\'s detail, and nothing without its AI part', () => {
    const detail = { envDetail: { id: 701, review_status: 1, review_status_text: '可使用' }, enviDetail: { combination_name: '杭州云栖数字科技有限公司', pass_rate: 86, review_status: 1, review_internal_status_text: '可使用', area_id: 330100, area: '杭州市' } }
    // The intranet part's review_status becomes review_internal_status, while the AI part supplies
    // the id, turned from a number into a string.
    expect(nameFromCheckDetail(readAnswer(nameCheckDetail, detail))).toMatchObject({ id: '701', review_internal_status: 1, area_name: '杭州市', dataType: 2 })
    expect(nameFromCheckDetail(readAnswer(nameCheckDetail, { enviDetail: detail.enviDetail }))).toBeNull()
  })

  // Only 'check' falls back to type 1 when the record has no dataType; a typed name also has no
  // id, so that parameter stays empty.
  it.each([
    ['adds', undefined, '/pages/nimbra/authlog?select=1'],
    ['checks', { ...aiName, dataType: 2 }, '/pages/nimbra/authlog?select=1&id=701&type=2'],
    ['check', { combination_name: '打字的' }, '/pages/nimbra/authlog?select=1&id=&type=1'],
  ] as const)('opens the records page for "%s" as a single pick', (operation, record, url) => {
    expect(authlogUrl(operation, record)).toBe(url)
  })
})

describe('submitting', () => {
  const holders = (...ratios: string[]) => ratios.map((ratio) => ({ ...emptyShareholder(), ratio }))

  // Ratios are added as whole hundredths, so decimals bring no rounding drift: 0.2, 83.9 and 15.9
  // become 20 + 8390 + 1590 = 10000, which is not over the limit, while 100.01 becomes 10001 and
  // is. An empty ratio counts as 0.
  it.each([
    [['60', '40'], false],
    [['60', '40.5'], true],
    [['0.2', '83.9', '15.9'], false],
    [['', '100'], false],
    [['100.01'], true],
  ])('ratios %j are over 100: %s', (ratios, over) => {
    expect(ratiosOver(holders(...ratios))).toBe(over)
  })

  it('sends a typed alternative without an id and a picked AI record by its id', () => {
    expect(submittedNames([{ combination_name: '杭州远山茶叶有限公司' }, { ...aiName, id: 702 }])).toEqual([
      { id: '', name: '杭州远山茶叶有限公司', env_type: 1 },
      { id: '702', name: '', env_type: 0 },
    ])
  })

  it('an advisor-filled company sends no shareholders when new, the ones it holds when edited, and the linked name either way', () => {
    const form = state({ mainregister: aiName, shareholderList: [{ ...emptyShareholder(), name: '林晓', ratio: '60', certificate_imgs: ['/a.png'] }] })
    expect(teacherPayload(form, '')).toMatchObject({ reg_name: aiName.combination_name, reg_env_id: 701, env_type: 0, area_id: 330100, shareholders: [] })
    expect(teacherPayload(form, '5102')).toMatchObject({ id: '5102', shareholders: [{ name: '林晓', ratio: '60', certificate_imgs: ['/a.png'] }] })
    // Positions are flattened to keys made of keyval and field name, and blank ones are still
    // sent.
    expect(teacherPayload(form, '').positions).toMatchObject({ corporation_name: '', monitor_ident_imgs: [] })
  })

  // A new application starts from the chosen area, 310100, but a linked name overrides it with its
  // own 330100. An edit starts from the order's id alone.
  it.each([
    ['a new one', state({ submitter_names: '小满咖啡店', serverAddress: { id: 310100, name: '上海市' } }), '', { area_id: 310100, self_employed_name: '小满咖啡店' }],
    ['a new one with a linked name', state({ submitter_names: '', mainregister: aiName, serverAddress: { id: 310100, name: '上海市' } }), '', { area_id: 330100, reg_env_id: 701, env_type: 0, self_employed_name: aiName.combination_name }],
    ['an edit', state({ submitter_names: '小满咖啡馆', serverAddress: { id: 310100, name: '上海市' } }), '5103', { id: '5103', self_employed_name: '小满咖啡馆' }],
  ])('a self-employed application, %s, sends its own fields', (_what, form, editId, sent) => {
    const payload = selfEmployedPayload(form, editId)
    expect(payload).toMatchObject(sent)
    expect(payload).not.toHaveProperty('shareholders')
    // A linked name would add its area even to an edit, so the absence of area_id is only required
    // where no link is expected.
    if (editId && !('reg_env_id' in sent)) expect(payload).not.toHaveProperty('area_id')
  })

  // Kind 2 is decided first, so its advisor flag has no effect. The agreement goes with submitting
  // something new, never with an edit or a step to the next page.
  it.each([
    [2, 0, false, false, ['submit'], true],
    [1, 1, false, false, ['submit'], true],
    [1, 1, true, true, ['next'], false],
    [1, 1, true, false, ['submit'], false],
    [1, 0, false, false, ['draft', 'next'], false],
    [1, 0, true, false, ['next'], false],
  ])('kind %d, advisor fill %d, editing %s, the advisor %s: %j, agreement %s', (kind, fill, editing, advisor, buttons, agreement) => {
    expect(bottomButtons(kind, fill, editing, advisor)).toEqual({ buttons, agreement })
  })

  it('opens only web documents as agreements', () => {
    expect([`${DOMAIN}/a.pdf`, 'HTTPS://x/b.pdf', 'javascript:alert(1)', '/cdn/a.pdf', ''].map(isWebDocument)).toEqual([true, true, false, false, false])
  })
})

describe('editing an order', () => {
  const order = (sent: unknown) => readAnswer(licenceOrderDetail, sent)
  const detail = order({
    reg_type: 1,
    teacher_admin_id: 12,
    area_id: 330100,
    area_name: '杭州市',
    reg_env_id: 701,
    env_type: 0,
    reg_main_name: { id: 701, combination_name: '杭州云栖数字科技有限公司', review_status: 1 },
    reg_name: '杭州云栖数字科技有限公司',
    registered_capital: '100.00',
    is_teacher_fill: 0,
    center_org_id: 1,
    names: [{ env_id: 702, env_type: 0, env: { id: 702, combination_name: '杭州云栖智能科技有限公司' }, name: '' }, { env_id: '', env_type: 1, env: null, name: '杭州云栖智算科技有限公司' }],
    img_domain: DOMAIN,
    shareholders: [{ name: '林晓', id_no: '330106198805120027', ratio: '60.00', certificate_imgs: [`${DOMAIN}/cdn/seed/ident/portrait.png`] }],
    positions: { corporation_name: '林晓', corporation_ident_imgs: [`${DOMAIN}/cdn/seed/ident/emblem.png`], manager_name: '' },
    other_upload_file: [`${DOMAIN}/cdn/seed/store/property-certificate.pdf`],
    vas: [{ type: 1 }],
  })

  it('shows files by their full address and holds them as paths; amounts lose their trailing zeros', () => {
    const loaded = fromDetail(detail, 12, emptyState())
    expect(loaded).toMatchObject({ handleType: 1, isTeacherEdit: true, img_domain: DOMAIN, vasDatainfo: [{ type: 1 }] })
    const form = loaded.state
    // The uploads are left out of the general field copy and set from the stripped paths;
    // otherwise the form would hold full addresses.
    expect(form.formData).toMatchObject({ registered_capital: '100', center_org_id: 1, other_upload_file: ['/cdn/seed/store/property-certificate.pdf'] })
    // Paths and shown files keep the same order, which withoutCertificate relies on when it
    // removes one index from both lists.
    expect(form.shareholderList?.[0]).toMatchObject({ ratio: '60', certificate_imgs: ['/cdn/seed/ident/portrait.png'], fileList: [{ oss_url: `${DOMAIN}/cdn/seed/ident/portrait.png`, value: '/cdn/seed/ident/portrait.png' }] })
    expect(form.positionList?.[0]).toMatchObject({ name: '林晓', ident_imgs: ['/cdn/seed/ident/emblem.png'] })
    // Loading reverses the mapping used for sending: env_type 0 comes back as dataType 1.
    expect(form.mainregister).toMatchObject({ id: 701, dataType: 1 })
    expect(form.registerList).toEqual([{ id: 702, combination_name: '杭州云栖智能科技有限公司', dataType: 1 }, { combination_name: '杭州云栖智算科技有限公司' }])
    expect(form.serverAddress).toEqual({ id: 330100, name: '杭州市' })
  })

  it('is no advisor\'s edit for anyone else, and reads a self-employed order\'s own fields', () => {
    expect(fromDetail(detail, 1, emptyState()).isTeacherEdit).toBe(false)
    const own = fromDetail(order({ reg_type: 2, self_employed_name: '小满咖啡店', submitter_name: '林晓', submitter_mobile: '13800000001', reg_env_id: '' }), 1, emptyState())
    expect(own).toMatchObject({ handleType: 2, state: { submitter_names: '小满咖啡店', formData: { submitter_name: '林晓', submitter_mobile: '13800000001' } } })
  })
})

describe('the draft and the shareholder documents', () => {
  it('a draft over a new form keeps the area and the linked name just picked', () => {
    const draft = snapshotOf(state({ formData: { ...emptyState().formData, registered_capital: '80' }, serverAddress: { id: 310100, name: '上海市' }, mainregister: null }))
    const picked = state({ serverAddress: { id: 330100, name: '杭州市' }, mainregister: aiName })
    // The JSON round trip stands for storage. The cast is needed because storedState can return
    // null.
    const applied = withDraft(picked, storedState(JSON.parse(JSON.stringify(draft))) as FormState)
    expect(applied.formData.registered_capital).toBe('80')
    expect(applied.serverAddress).toEqual({ id: 330100, name: '杭州市' })
    // Checks identity, not just equality: the picked record itself is carried over.
    expect(applied.mainregister).toBe(aiName)
  })

  it('reads nothing from a stored value of the wrong shape', () => {
    expect([null, '', [], { formData: 3 }].map(storedState)).toEqual([null, null, null, null])
  })

  const entry = (value: string, status = 'success'): UploadEntry => ({ name: 'x.png', url: '', oss_url: `${DOMAIN}${value}`, value, status, message: '' })

  it('a pick of two on a shareholder holding one attaches one; a failed upload attaches nothing', () => {
    const one = withCertificates(emptyShareholder(), [entry('/u/a.png')])
    const two = withCertificates(one, [entry('/u/b.png'), entry('/u/c.png')])
    expect(two.certificate_imgs).toEqual(['/u/a.png', '/u/b.png'])
    // One document is held and the limit is 2, so one place is free: the first new file fills it
    // and the second is dropped.
    expect(two.fileList).toHaveLength(2)
    expect(withCertificates(emptyShareholder(), [entry('', 'failed')]).certificate_imgs).toEqual([])
  })
})
