/*
 * Drives the organisation form without a page: the tests type names, pick registry entries and
 * read back the form's refs and the submission it would send. Time is faked and the registry
 * request is a stub, so the one-second search wait and late answers can be stepped through
 * exactly. A fresh form is built before each test and disposed after it, so no timer or picked
 * entry carries over. The cases run from search timing through picking to the submission, and end
 * by tying validation messages to the visible sections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STORE_TYPE_PERSON, useOrganForm, type RegistryEntry } from './organization'

/**
 * An empty `auth_store_id` counts as no organisation, so picking this entry leaves the form a
 * creation.
 */
const free: RegistryEntry = { Name: '示例商务咨询有限公司', OperName: '王示例', CreditCode: '91000000MA00000004', Address: '示例路4号', Lng: '120.04', Lat: '30.04', StartDate: '2018-04-20', auth_store_id: '' }
/**
 * The id 1 marks an existing organisation, which turns a pick into a join.
 */
const taken: RegistryEntry = { ...free, Name: '示例企服集团有限公司', CreditCode: '91000000MA00000001', auth_store_id: 1, auth_store_info: { title: '示例企服集团' } }

let search: ReturnType<typeof vi.fn<(keyword: string) => Promise<unknown>>>
let form: ReturnType<typeof useOrganForm>

// The user has no name here, so `full_name` starts as the default administrator and the name
// checks below are not cut short by a missing one.
beforeEach(() => {
  vi.useFakeTimers()
  search = vi.fn((keyword: string) => Promise.resolve({ list: keyword.includes('示例') ? [free, taken] : [] }))
  form = useOrganForm({ search })
  form.fillFromUser({ full_name: '', mobile: '13800000003' })
})

// Disposal comes first because a pending search timer belongs to the fake clock and has to be
// cleared while that clock is installed.
afterEach(() => {
  form.dispose()
  vi.useRealTimers()
})

/**
 * The async variant also lets promise callbacks run, so `after(0)` is enough to deliver a search
 * answer without moving the clock.
 */
async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('registry search', () => {
  // Later changes do not restart the wait: typed at 0 and 500 ms, nothing is sent at 999 ms, and
  // at 1000 ms one search goes out with the latest text.
  it('waits a second after the first change and looks up what the field holds then', async () => {
    form.eventInputName('示例')
    await after(500)
    form.eventInputName('示例商')
    form.eventInputName('示例商务')
    await after(499)
    expect(search).not.toHaveBeenCalled()
    await after(1)
    expect(search).toHaveBeenCalledTimes(1)
    expect(search).toHaveBeenCalledWith('示例商务')
    expect(form.listshows.value).toBe(true)
    expect(form.selectDatas.value).toEqual([free, taken])
  })

  it('a name of one character asks for nothing and hides the list', async () => {
    form.eventInputName('示例')
    await after(1000)
    form.eventInputName('示')
    expect(form.listshows.value).toBe(false)
    await after(2000)
    expect(search).toHaveBeenCalledTimes(1)
  })

  // Closing does not cancel the timer; the search still comes due, sees `noselect` set and returns
  // before asking.
  it('a search that comes due after the list was closed sends nothing', async () => {
    form.eventInputName('示例')
    form.setclose()
    await after(1000)
    expect(search).not.toHaveBeenCalled()
    expect(form.noselect.value).toBe(true)
  })

  // The promise is held open so the spinner can be seen mid-request; an answer without a `list` is
  // read as no entries.
  it('an unknown name shows no list; the spinner runs only while asking', async () => {
    let answer: (v: unknown) => void = () => {}
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    form.eventInputName('不存在的公司')
    await after(1000)
    expect(form.dataLoading.value).toBe(true)
    answer({})
    await after(0)
    expect(form.dataLoading.value).toBe(false)
    expect(form.listshows.value).toBe(false)
  })

  // Picking does not outdate the running request, so its answer still stops the spinner, but the
  // set `isCheck` keeps it from touching the list.
  it('an answer that arrives after the user picked an entry does not reopen the list', async () => {
    let answer: (v: unknown) => void = () => {}
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    form.eventInputName('示例商务')
    await after(1000)
    form.checkEnterprise(free)
    answer({ list: [taken] })
    await after(0)
    expect(form.listshows.value).toBe(false)
    expect(form.checkData.value).toEqual(free)
  })

  it('a failed request only stops the spinner', async () => {
    search.mockRejectedValueOnce({ code: 0 })
    form.eventInputName('示例')
    await after(1000)
    expect(form.dataLoading.value).toBe(false)
    expect(form.listshows.value).toBe(false)
  })
})

describe('picking an entry', () => {
  it('an entry without an organisation fills the registry fields and the form goes on', () => {
    form.checkEnterprise(free)
    expect(form.formData).toMatchObject({ store_name: free.Name, ucc: free.CreditCode, address: free.Address, longitude: free.Lng, latitude: free.Lat, start_date: free.StartDate })
    expect(form.noselect.value).toBe(true)
    expect(form.joining()).toBe(false)
  })

  // Joining is decided before any field is checked, so a missing administrator or short name could
  // not block it either.
  it('an entry with an organisation makes the submission a join, whatever the fields hold', () => {
    form.checkEnterprise(taken)
    form.formData.title = '随便'
    expect(form.noselect.value).toBe(false)
    expect(form.submission({})).toEqual({ kind: 'join', store_id: 1 })
  })

  // The shortened name no longer equals the picked entry's `Name`, which clears the pick and with
  // it the join.
  it('editing the name after a pick drops the picked entry', () => {
    form.checkEnterprise(taken)
    form.eventInputName('示例企服集团有限公')
    expect(form.joining()).toBe(false)
    expect(form.formData).toMatchObject({ store_name: '示例企服集团有限公', ucc: '', address: '' })
    expect(form.noselect.value).toBe(true)
  })

  it('closing the list keeps the typed name with empty registry fields', () => {
    form.eventInputName('自填公司名称')
    form.setclose()
    expect(form.formData).toMatchObject({ store_name: '自填公司名称', ucc: '' })
    expect(form.noselect.value).toBe(true)
  })

  it('switching the kind clears the name and the picked entry', () => {
    form.checkEnterprise(free)
    form.checkType(STORE_TYPE_PERSON)
    expect(form.formData).toMatchObject({ store_type: 1, store_name: '', ucc: '', longitude: '' })
    expect(form.isCheck.value).toBe(false)
    expect(form.checkData.value).toEqual({})
  })
})

describe('submission', () => {
  // Checks run in the order full name, short name, administrator, so each row fills what comes
  // before the field it tests; a lone blank counts as empty.
  it.each([
    ['entity kind without a name', {}, '请输入企业全称'],
    ['entity kind without a short name', { store_name: '示例' }, '请输入简称'],
    ['without an administrator', { store_name: '示例', title: '示例', full_name: ' ' }, '请输入管理员姓名'],
  ])('%s: "%s"', (_case, fields, message) => {
    Object.assign(form.formData, fields)
    expect(form.submission({})).toEqual({ kind: 'invalid', message })
  })

  it('starts with "管理员" as administrator when the user has no name', () => {
    expect(form.formData.full_name).toBe('管理员')
  })

  it('an entity carries the picked entry’s registry data', () => {
    form.checkEnterprise(free)
    form.formData.title = '示例咨询'
    const next = form.submission({})
    expect(next).toMatchObject({ kind: 'create', body: { store_name: free.Name, ucc: free.CreditCode, store_type: 2, title: '示例咨询' } })
    // The kind test narrows the type for `in`; the assertion above has already failed if this is
    // not a creation.
    expect(next.kind === 'create' && 'person_auth_file' in next.body).toBe(false)
  })

  it.each([
    ['a verified user gives the verified name', { is_auth: 1, full_name: '周实名' }, '周实名'],
    ['otherwise the typed administrator', { is_auth: 0, full_name: '周实名' }, '周填写'],
  ])('individual kind: %s, and the proof files go along', (_case, user, name) => {
    form.checkType(STORE_TYPE_PERSON)
    Object.assign(form.formData, { title: '周某财税', full_name: '周填写' })
    form.selectImg({ fileList: [], fileStr: 'https://files.example/a.png,https://files.example/b.pdf', isDel: false })
    expect(form.submission(user)).toMatchObject({
      kind: 'create',
      body: { store_type: 1, store_name: name, person_auth_file: 'https://files.example/a.png,https://files.example/b.pdf' },
    })
  })
})

describe('a check names only a field on screen', () => {
  // The section of the form that holds the field each message asks for.
  const sectionOf = { 请输入企业全称: 'fullName', 请输入简称: 'names', 请输入管理员姓名: 'names' } as const

  it.each([
    ['entity kind, nothing typed', () => {}],
    ['entity kind, a name the registry does not know', () => form.eventInputName('未登记的公司')],
    ['entity kind, suggestions open and nothing picked', async () => {
      form.eventInputName('示例')
      await after(1000)
    }],
    ['entity kind, the suggestions closed', () => {
      form.eventInputName('示例')
      form.setclose()
    }],
    ['entity kind, an entry without organisation picked', () => form.checkEnterprise(free)],
    ['individual kind', () => form.checkType(STORE_TYPE_PERSON)],
    ['individual kind without administrator', () => {
      form.checkType(STORE_TYPE_PERSON)
      form.formData.title = '周某财税'
      form.formData.full_name = ''
    }],
  ])('%s', async (_case, arrange) => {
    await arrange()
    // Lets a search still waiting from the typed name run, so the sections are read once the form
    // has settled.
    await after(1000)
    const next = form.submission({})
    expect(next.kind).toBe('invalid')
    if (next.kind !== 'invalid') return
    expect(form.sections.value[sectionOf[next.message as keyof typeof sectionOf]]).toBe(true)
  })

  it('joining shows the card and no form fields', () => {
    form.checkEnterprise(taken)
    expect(form.sections.value).toMatchObject({ card: true, names: false, types: false })
  })
})
