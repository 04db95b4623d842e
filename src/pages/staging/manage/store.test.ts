/*
 * Covers the store settings form in two stages: loadRecord turns a server record into form fields,
 * upload lists, region and type choices, and useStoreForm holds these as state that the page's
 * actions change. apply has to come first, since the form does not count as loaded before it. The
 * institution box looks up names after a delay, so those cases run on fake timers and move the
 * clock by the exported window lengths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { completeDivisionRatio, loadRecord, PICK_QUIET_MS, SEARCH_WINDOW_MS, uploaderEntries, useStoreForm } from './store'

/**
 * Some values are there to be told apart: service_type says "9" while service_type_text lists 1
 * and 2, and unknown_field must not reach the form.
 */
const RECORD = {
  id: 1,
  store_name: '示例企服集团',
  title: '示例企服',
  tel: '0571-1',
  head_img: '/uploads/logo.png',
  head_img_url: 'http://files.example/logo.png',
  photo: '/a.png,/b.png',
  photo_url: ['http://files.example/a.png', 'http://files.example/b.png'],
  right_file: '',
  right_file_url: [],
  area: ['上海市', '浙江省'],
  area_ids: '310000,330000',
  service_type: '9',
  service_type_text: [
    { service_type: '工商注册', service_type_id: 1 },
    { service_type: '财税代账', service_type_id: 2 },
  ],
  adminInfo: { full_name: '林晓', mobile: '13800000001' },
  status: 0,
  has_screen_password: 1,
  is_authentication: 1,
  unknown_field: 'x',
}

describe('loading the record', () => {
  // Absent fields stay unset instead of becoming empty, as `email` shows. The administrator is the
  // exception: admin_ident is missing from adminInfo and still comes out as "".
  it('copies the form fields by name and leaves the others unset; the administrator from adminInfo', () => {
    const { form } = loadRecord(RECORD)
    expect(form).toMatchObject({ id: 1, store_name: '示例企服集团', tel: '0571-1', status: 0, area_ids: '310000,330000', admin_name: '林晓', admin_mobile: '13800000001', admin_ident: '' })
    expect(form).not.toHaveProperty('email')
    expect(form).not.toHaveProperty('unknown_field')
    expect(form).not.toHaveProperty('is_authentication')
  })

  // The ids come from service_type_text and overwrite the field's own "9" with "1,2". An empty
  // region list reads as the whole country, and an answer that is no record still loads, without
  // an id.
  it('types from service_type_text, regions joined by "、", "全国" without them; a stored password is known only as a flag', () => {
    const loaded = loadRecord(RECORD)
    expect(loaded.checkType).toEqual({ ids: '1,2', name: '工商注册，财税代账' })
    expect(loaded.form.service_type).toBe('1,2')
    expect(loaded.checkArea).toEqual({ name: '上海市、浙江省', ids: '310000,330000' })
    expect(loaded.isEdit).toBe(true)
    const bare = loadRecord({ id: 3, area: [], service_type: '' })
    expect(bare.checkArea.name).toBe('全国')
    expect(bare.checkType).toEqual({ ids: '', name: '' })
    expect(bare.isEdit).toBe(false)
    expect(loadRecord('oops').form.id).toBeUndefined()
  })

  // Pairing goes by position. With two paths and one address, the second entry keeps its path and
  // gets an empty oss_url, so no file is lost.
  it('pairs each stored file with the address at the same place; the logo with its own address', () => {
    const { lists } = loadRecord(RECORD)
    expect(lists.logo).toEqual([{ url: '/uploads/logo.png', oss_url: 'http://files.example/logo.png' }])
    expect(lists.album).toEqual([
      { url: '/a.png', oss_url: 'http://files.example/a.png' },
      { url: '/b.png', oss_url: 'http://files.example/b.png' },
    ])
    expect(lists.documents).toEqual([])
    expect(uploaderEntries('/a.png,/b.png', ['only-one'])).toEqual([{ url: '/a.png', oss_url: 'only-one' }, { url: '/b.png', oss_url: '' }])
  })

  // Missing, empty and null values all become 0, while values that are present keep their type:
  // the agent's "10" stays a string. Merchant blocks are filled with empty fields so they can be
  // read without a check.
  it.each([
    ['no block at all', undefined, { platform: 0, property: 0, agent: 0, property_status: 0, agent_status: 0, host_collection: 'platform' }],
    ['shares kept, a present 0 stays, null becomes 0', { platform: 90, agent: '10', property: '', property_status: null, agent_status: 0, host_collection: 'property' }, { platform: 90, agent: '10', property: 0, property_status: 0, agent_status: 0, host_collection: 'property' }],
  ])('completes the split: %s', (_case, block, expected) => {
    const done = completeDivisionRatio(block)
    expect(done).toMatchObject(expected)
    expect(done.platform_merchant).toEqual({ merchant_short_name: '', merchant_name: '', merchant_type: '', merchant_no: '' })
    expect(done.property_merchant).toEqual({ type: '2', merchant_short_name: '', merchant_name: '', merchant_type: '', merchant_no: '', mobile: '', full_name: '' })
  })

  it('keeps merchants that are there', () => {
    const merchant = { merchant_no: '826', merchant_name: '甲' }
    // toBe asks for the same object, so a merchant that is present is handed on as it is, without
    // the empty fields being added.
    expect(completeDivisionRatio({ platform_merchant: merchant }).platform_merchant).toBe(merchant)
  })
})

describe('the form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The default search answers with one name built from the keyword, so a result shows which text
  // was looked up. A case can pass its own search to control when answers arrive.
  function form(search = vi.fn((keyword: string): Promise<unknown> => Promise.resolve([`${keyword}协会`]))) {
    return { f: useStoreForm({ search, defaultPassword: '0000' }), search }
  }

  // Both cases start with the switch off and a typed password, which switching on replaces with
  // the default. Switching off then depends on the stored-password flag: with 1 the box keeps the
  // default, with 0 it is emptied.
  it.each([
    ['a stored password: off keeps the text', 1, '0000'],
    ['no stored password: off empties the box', 0, ''],
  ])('the password switch on fills the default over any text; %s', (_case, stored, afterOff) => {
    const { f } = form()
    f.apply({ ...RECORD, has_screen_password: stored, is_password_enable: 0 })
    f.formData.screen_password = '7319'
    f.changeVal('is_password_enable')
    expect(f.formData).toMatchObject({ is_password_enable: 1, screen_password: '0000' })
    f.changeVal('is_password_enable')
    expect(f.formData).toMatchObject({ is_password_enable: 0, screen_password: afterOff })
  })

  // The second tap passes "2" where the first passed 2, so the chip has to be recognised across
  // number and string.
  it('switches flip between 1 and 0; the chosen institution chip cleared by a second tap', () => {
    const { f } = form()
    f.apply(RECORD)
    f.changeVal('status')
    expect(f.formData.status).toBe(1)
    f.changeVal('status')
    expect(f.formData.status).toBe(0)
    f.chooseAuthType(2)
    expect(f.formData.authentication_type).toBe(2)
    f.chooseAuthType('2')
    expect(f.formData.authentication_type).toBe('')
  })

  it('a region and a type choice set their fields; only a loaded record can be saved', () => {
    const { f } = form()
    expect(f.loaded()).toBe(false)
    f.apply(RECORD)
    f.setRegion({ name: '全国', ids: '' })
    f.setTypes({ ids: '', name: '' })
    expect(f.formData).toMatchObject({ area_ids: '', service_type: '' })
    expect(f.checkArea.value.name).toBe('全国')
    expect(f.loaded()).toBe(true)
  })

  // Text entered straight after a load starts no look-up even once the window has passed; emptying
  // the box lifts that. Two inputs within one window then give a single search, for the later
  // text.
  it('no look-up after a load until the box was emptied; then one per window, with the text at its end', async () => {
    const { f, search } = form()
    f.apply({ ...RECORD, org_store_name: '示例协会' })
    f.onOrgInput('示例协')
    await vi.advanceTimersByTimeAsync(SEARCH_WINDOW_MS + 10)
    expect(search).not.toHaveBeenCalled()

    f.onOrgInput('')
    f.onOrgInput('示例')
    f.onOrgInput('示例市')
    await vi.advanceTimersByTimeAsync(SEARCH_WINDOW_MS + 10)
    expect(search.mock.calls.map((c) => c[0])).toEqual(['示例市'])
    expect(f.orgData.value).toEqual(['示例市协会'])
  })

  // Both searches are left pending so that the test can settle them in reverse: the newer answer
  // arrives first, and the older one must not replace it.
  it('an older answer is dropped; none for a while after a pick', async () => {
    const answers: ((list: string[]) => void)[] = []
    const { f, search } = form(vi.fn((_keyword: string) => new Promise<unknown>((resolve) => answers.push(resolve))))
    f.apply(RECORD)
    f.onOrgInput('')
    f.onOrgInput('示例')
    await vi.advanceTimersByTimeAsync(SEARCH_WINDOW_MS)
    f.onOrgInput('示例省')
    await vi.advanceTimersByTimeAsync(SEARCH_WINDOW_MS)
    answers[1](['新'])
    answers[0](['旧'])
    // Moving the clock by 0 lets the settled promises run their follow-up steps before the list is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.orgData.value).toEqual(['新'])

    f.pickOrg('新')
    expect(f.orgData.value).toEqual([])
    f.onOrgInput('新协会')
    await vi.advanceTimersByTimeAsync(SEARCH_WINDOW_MS)
    // The count is still 2 because this input fell in the quiet time after the pick. Once
    // PICK_QUIET_MS has passed, the next input searches again.
    expect(search).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(PICK_QUIET_MS)
    f.onOrgInput('新协会名')
    await vi.advanceTimersByTimeAsync(SEARCH_WINDOW_MS)
    expect(search).toHaveBeenCalledTimes(3)
  })

  // One upload change updates two places: the joined path goes into the form field that is saved,
  // and the entries go into the list the uploader shows.
  it('an upload change fills its list and its field', () => {
    const { f } = form()
    f.apply(RECORD)
    const entry = { name: 'x', url: 'u', oss_url: 'o', value: '/uploads/x.png', status: 'success', message: '' }
    f.setUploads('logo', { fileList: [entry], fileStr: '/uploads/x.png', isDel: false })
    expect(f.formData.head_img).toBe('/uploads/x.png')
    expect(f.lists.logo).toEqual([entry])
  })
})
