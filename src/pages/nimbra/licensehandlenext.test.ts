/*
 * Follows one filled company form through the second application step, from step 1's real
 * `handOff` to what the step sends, drafts and hands back. Most cases start from `handed()`, which
 * plays step 1, and pass its record to `fromHandOff` for a fresh state, so cases share no data.
 * The draft and the back record are read again by step 1's side, `storedState` and `withStepTwo`,
 * so a writer and its reader cannot drift apart unnoticed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { emptyState, handOff, storedState } from './licensehandle'
import { backRecord, copiesLegal, draftRecord, firstReading, fromHandOff, servicesUrl, submission, toggledSame, withIdentImages, withStepTwo, withoutIdentImage } from './licensehandlenext'

/**
 * An entry counts as uploaded only with status `success` and a non-empty `value`, so the defaults
 * give an accepted one and `uploaded('', 'failed')` breaks both conditions.
 */
const uploaded = (value: string, status = 'success'): UploadEntry => ({ name: value, url: value, oss_url: `http://files.example${value}`, value, status, message: '' })

/** Step 1's own hand-off of a filled company form: what this step starts from. */
function handed(edit: Partial<{ editId: string; teacher_admin_id: string }> = {}) {
  const form = emptyState()
  form.formData.reg_name = '杭州远山茶业有限公司'
  form.formData.business_scope = '茶叶销售'
  // The image stands in both lists because room is counted from `fileList` while the paths come
  // from `ident_imgs`; deleting by index needs the two lists aligned.
  form.positionList[0] = { ...form.positionList[0], name: '林晓', mobile: '13800000001', ident_imgs: ['/cdn/seed/ident/portrait.png'], fileList: [{ oss_url: 'http://files.example/cdn/seed/ident/portrait.png' }] }
  // The JSON round trip cuts every reference to `form`, and `edit` is spread last so that it
  // overrides the defaults.
  return JSON.parse(JSON.stringify(handOff(form, { editId: '', teacher_admin_id: '', vasDatainfo: [{ id: 1 }], img_domain: 'http://files.example', auth_url: 'http://a/auth.pdf', entrust_url: 'http://a/entrust.pdf', ...edit })))
}

describe('the hand-off from step 1', () => {
  it('takes the form, the positions and the agreements of a new application; an edit takes no agreements and knows its own advisor', () => {
    const created = fromHandOff(handed(), 1)
    expect(created).toMatchObject({ editId: '', auth_url: 'http://a/auth.pdf', formData: { reg_name: '杭州远山茶业有限公司', names: [], shareholders: [{ name: '' }] } })
    expect(created.positionList.map((p) => p.keyval)).toEqual(['corporation', 'manager', 'finance', 'monitor'])
    expect(created.positionList[0].name).toBe('林晓')

    // The advisor id arrives as the string '12' and the user id as the number 12; both are
    // compared as text. A non-empty `editId` is what blanks the two agreement addresses.
    const edited = fromHandOff(handed({ editId: '5101', teacher_admin_id: '12' }), 12)
    expect(edited).toMatchObject({ editId: '5101', auth_url: '', entrust_url: '', isTeacherEdit: true, vasDatainfo: [{ id: 1 }] })
    // A value that is no record gives the empty step, which still holds its four positions.
    expect(fromHandOff('', 1).positionList).toHaveLength(4)
  })
})

describe('与法人为同一人', () => {
  it('shows on 经理 and 财务 only', () => {
    expect(fromHandOff(handed(), 1).positionList.filter(copiesLegal).map((p) => p.label)).toEqual(['经理', '财务'])
  })

  it('copies the legal representative deeply when turned on, and empties the position when turned off', () => {
    const [legal, manager] = fromHandOff(handed(), 1).positionList
    const on = toggledSame(manager, legal)
    expect(on).toMatchObject({ samelegal: true, name: '林晓', mobile: '13800000001', ident_imgs: ['/cdn/seed/ident/portrait.png'] })
    // Pushing into the source array after the copy is the real check: a shallow spread would share
    // `ident_imgs` and show the new path on the manager too.
    legal.ident_imgs.push('/later.png')
    legal.mobile = '13900000000'
    // A later delete on the manager leaves the legal representative's images alone, and the other way round.
    expect(on.ident_imgs).toEqual(['/cdn/seed/ident/portrait.png'])
    expect(withoutIdentImage(on, 0).ident_imgs).toEqual([])
    expect(legal.ident_imgs).toHaveLength(2)
    expect(on.mobile).toBe('13800000001')

    // `on` already carries `samelegal: true`, so this second flip takes the emptying branch and
    // `legal` is not read.
    expect(toggledSame(on, legal)).toMatchObject({ samelegal: false, name: '', identity_card: '', mobile: '', email: '', ident_imgs: [], fileList: [] })
  })
})

describe('ID images', () => {
  it('take only uploaded files, and no more than the two a position holds', () => {
    const position = { ...fromHandOff(handed(), 1).positionList[0] }
    // The seeded image leaves one of two places. Filtering comes before cutting, so the failed
    // entry uses no room: a, b and c pass, and only a fits.
    const { position: next, added } = withIdentImages(position, [uploaded('/a.png'), uploaded('', 'failed'), uploaded('/b.png'), uploaded('/c.png')])
    expect(next.ident_imgs).toEqual(['/cdn/seed/ident/portrait.png', '/a.png'])
    expect(added.map((e) => e.value)).toEqual(['/a.png'])
  })

  it('are read one after another until an answer carries a number', async () => {
    const read = vi.fn(async (url: string) => {
      if (url.endsWith('broken.png')) throw new Error('refused')
      return url.endsWith('emblem.png') ? { name: '' } : { name: '林晓', code: '330106198805120027' }
    })
    expect(await firstReading(['/broken.png', '/emblem.png', '/portrait.png', '/second.png'], read)).toEqual({ name: '林晓', id_no: '330106198805120027' })
    // `/second.png` is missing from the calls because the loop returns at the portrait, the first
    // answer with a number; the refusal before it did not end the loop.
    expect(read.mock.calls.map(([url]) => url)).toEqual(['/broken.png', '/emblem.png', '/portrait.png'])
    expect(await firstReading(['/emblem.png'], read)).toBeNull()
  })
})

describe('what the step sends and keeps', () => {
  it('sends the hand-off fields with twenty position keys, and the order when editing', () => {
    const created = submission(fromHandOff(handed(), 1))
    expect(Object.keys(created.positions as object)).toHaveLength(20)
    expect(created).toMatchObject({ reg_name: '杭州远山茶业有限公司', business_scope: '茶叶销售', positions: { corporation_name: '林晓', manager_ident_imgs: [] } })
    // The `id` key must be absent for a new application, not merely empty, so it is spread in only
    // when `editId` is set.
    expect(created).not.toHaveProperty('id')
    expect(submission(fromHandOff(handed({ editId: '5101' }), 1))).toMatchObject({ id: '5101' })
  })

  it('writes a draft step 1 can read: its own form fields only, with the lists only a draft needs', () => {
    const draft = draftRecord(fromHandOff(handed(), 1))
    // `names` belongs to the sent form, not to step 1's own form, and the draft copies only keys
    // that `emptyForm()` has.
    expect(draft.formData).not.toHaveProperty('names')
    const read = storedState(draft)
    expect(read).toMatchObject({ formData: { reg_name: '杭州远山茶业有限公司' }, shareholderList: [{ name: '' }] })
    expect(read?.positionList[0].name).toBe('林晓')
  })

  it('hands positions, scope, remark and files back to step 1 on "上一步"', () => {
    const step = fromHandOff(handed(), 1)
    step.positionList[3].name = '周敏'
    Object.assign(step.formData, { remark: '加急', other_upload_file: ['/uploads/lease.pdf'] })
    const form = emptyState()
    // `withStepTwo` changes `form` in place, and replaces the positions only when all four are
    // present.
    withStepTwo(form, backRecord(step))
    expect(form.positionList[3].name).toBe('周敏')
    expect(form.formData).toMatchObject({ business_scope: '茶叶销售', remark: '加急', other_upload_file: ['/uploads/lease.pdf'] })
    // A non-record must return before the first assignment, otherwise the remark would be
    // overwritten with an empty text.
    withStepTwo(form, 'garbage')
    expect(form.formData.remark).toBe('加急')
  })

  // The id travels under `data` when editing and under `id` for a new order, so swapping the keys
  // would still give a plausible address.
  it.each([
    [false, '77', '/pages/nimbra/services?checknext=true&id=77'],
    [true, '5101', '/pages/nimbra/services?checknext=true&data=5101'],
  ])('continues to the services (editing %s)', (editing, id, url) => {
    expect(servicesUrl(editing, id)).toBe(url)
  })
})
