/*
 * Drives the service product editor through `createServerset` without mounting a page. Each case
 * gets its own page and doubles from `setup`, opens a new product (by payload or plain query) or a
 * saved one by id, calls the page's methods as taps would, and then reads `page.state` or the
 * calls the doubles recorded. `open` has to come first wherever a case needs the option lists, the
 * suggested tags or a saved record, because the server doubles supply those.
 */
import { describe, expect, it, vi } from 'vitest'
import type { EditorContext } from '@/components/qn-editor/editorContext'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import { createServerset, NO_BUSINESS_TYPE, NO_TITLE, SAVED, type ServersetDeps } from './serverset'
import { productFormDoubles } from '../../../tests/fixtures/productFormDoubles'

/**
 * Time and payment names are built from their ids, so an expectation such as 't6' or 'p5' tells
 * which id is ticked. Time 6 and payment 5 are the long-term pair; time 2 and payment 4 are what a
 * new product starts with.
 */
const OPTIONS = {
  service_content: ['材料准备', '全程代办'],
  use_time: [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `t${id}` })),
  payment_method: [1, 2, 3, 4, 5].map((id) => ({ id, name: `p${id}` })),
}
/**
 * The order counts: a new product takes the first entry. The second is the one for which the
 * `getDefaultcategory` double has defaults to import.
 */
const TYPES = [
  { code: 'gsdb', label: '工商代办' },
  { code: 'cszx', label: '财税代账' },
]
/**
 * The lists come in two shapes: joined strings for pictures, service content and tags, arrays for
 * times and payments. Its usage, sale state and payment differ from a new product's starting
 * values, so a loaded value cannot be mistaken for a default.
 */
const RECORD = {
  id: 301,
  produce_cate_code: 'cszx',
  produce_cate_pid: 28,
  name: '代账',
  banner: 'a.png,b.png',
  banner_url: ['https://cdn/a.png', 'https://cdn/b.png'],
  longitude: '121.5',
  latitude: '31.2',
  detail: '<p>介绍</p>',
  service_content: '全程代办',
  lease_time_allocation: [1, 2],
  payment_method_configuration: [5],
  tag: '零申报,小规模',
  contract_files_id: '1',
  usage: 'internal',
  is_sale: 0,
  set_store_id: 1,
}

/**
 * Builds new mocks on each call, so call counts and one-time answers do not leak between cases.
 * `overrides` is spread last and replaces single server calls. The saved record is handed out as a
 * clone, which keeps a page's edits out of the shared `RECORD`.
 */
function setup(overrides: Partial<ServersetDeps['api']> = {}) {
  const deps: ServersetDeps = {
    api: {
      getCateList: vi.fn(async () => TYPES),
      getAddressProduceType: vi.fn(async () => OPTIONS),
      getDefaultcategory: vi.fn(async ({ code }) => (code === 'cszx' ? { category_list: [{ name: '小规模' }], type_id: 12 } : { category_list: [], type_id: '' })),
      getAreainfo: vi.fn(async () => ({ id: 990101, pid: 990100 })),
      getStoreInfo: vi.fn(async () => ({ id: 7, title: '七号店', head_img: '' })),
      getProduceedit: vi.fn(async () => structuredClone(RECORD)),
      contractIndustryList: vi.fn(async () => [{ id: 1, name: '合同' }]),
      tagsList: vi.fn(async () => [{ name: '全程代办' }, { name: '含刻章' }]),
      produceAdd: vi.fn(async () => ({ id: 400 })),
      setProduceedit: vi.fn(async () => ({})),
      delProduce: vi.fn(async () => ({})),
      ...overrides,
    },
    // Store 1 is the fallback expected whenever the opening names no store.
    currentStore: () => ({ id: 1, title: '示例企服集团', head_img: '' }),
    getLocationInfo: vi.fn(async () => ({ formatted_address: '模拟省模拟市模拟区', addressComponent: { district: '模拟区', name: '模拟大厦' } })),
    ...productFormDoubles(),
  }
  // The page receives the same mock functions the case holds in `deps`, so a case can still change
  // an answer after the page exists.
  return { deps, page: createServerset(deps) }
}

/**
 * Gives the ticked names in list order, not tap order: ticking payment 4 after 5 still reads
 * ['p4', 'p5'].
 */
function names(list: { name: string; check: boolean }[]): string[] {
  return list.filter((option) => option.check).map((option) => option.name)
}

/**
 * Keeps every `setContents` call in `contents`, so a case can tell one insertion of the
 * introduction from two.
 */
function fakeEditor(): EditorContext & { contents: string[] } {
  const contents: string[] = []
  return {
    contents,
    getContents: () => contents.at(-1) ?? '',
    getText: () => '',
    setContents: (html) => contents.push(html),
    insertImage: vi.fn(),
    insertText: vi.fn(),
    setColor: vi.fn(),
    alignLeft: vi.fn(),
    setPlaceholder: vi.fn(),
    focus: vi.fn(),
    destroy: vi.fn(),
  }
}

describe('a new product', () => {
  it('starts with the first business type over scode, time 2, payment 4, external, on sale, is_default 2 and the payload’s store', async () => {
    const { deps, page } = setup()
    // `scode` names the second type, yet the first is expected to win. The numeric store id 9 must
    // end up as the string '9' in the form.
    await page.open({}, { type: 2, pid: 28, title: '企业服务', store_id: 9, scode: 'cszx', store_info: { id: 9, title: '九号店' } })
    expect(page.state.formData).toMatchObject({ produce_cate_code: 'gsdb', usage: 'external', is_sale: 1, is_default: 2, set_store_id: '9' })
    expect(names(page.state.leaseTime)).toEqual(['t2'])
    expect(names(page.state.payType)).toEqual(['p4'])
    expect(page.state.storeInfos).toMatchObject({ id: 9, title: '九号店' })
    expect(deps.setTitle).toHaveBeenCalledWith('发布企业服务')
    // Opening alone must not look up a type's defaults; that belongs to a tap on a type.
    expect(deps.api.getDefaultcategory).not.toHaveBeenCalled()
    expect(deps.api.tagsList).toHaveBeenCalledWith({ limit: 50 })
  })

  // A row with a query opens by it alone; the row with undefined opens by a payload whose
  // `store_info` is empty. Neither gives a title, so both expect the general one.
  it.each([
    ['a plain query with store_id shows that store', { code: 'qyfw', pid: 28, store_id: '7' }, { id: 7, title: '七号店' }, '产品设置'],
    ['a payload without a store shows the current one', undefined, { id: 1, title: '示例企服集团' }, '产品设置'],
  ])('%s', async (_what, query, shown, title) => {
    const { deps, page } = setup()
    await page.open(query ?? {}, query ? undefined : { type: 1, pid: 28, store_info: {} })
    // The store may arrive after `open` has resolved, so this expectation is polled.
    await vi.waitFor(() => expect(page.state.storeInfos).toMatchObject(shown))
    expect(deps.setTitle).toHaveBeenCalledWith(title)
    expect(page.state.formData.set_store_id).toBe(query ? '7' : '1')
  })

  it('long-term leaves only long-term and one-off; another payment does nothing; one month clears long-term; select-all ignores the rule', async () => {
    const { page } = setup()
    await page.open({}, { type: 2, pid: 28 })
    // A tap flips `check` on the object it is given, so the option must come from the page's own
    // state; a copy would leave the list unchanged.
    const time = (id: number) => page.state.leaseTime.find((option) => option.id === id)!
    const pay = (id: number) => page.state.payType.find((option) => option.id === id)!
    page.checkuseTime(time(6))
    // The second tap shows that long-term is set and not toggled: a toggle would leave no time
    // ticked here.
    page.checkuseTime(time(6))
    expect([names(page.state.leaseTime), names(page.state.payType)]).toEqual([['t6'], ['p5']])
    page.checkPaytype(pay(4))
    expect(names(page.state.payType)).toEqual(['p5'])
    // Time 1 unticks 6 and ticks itself but leaves the payments alone, so p5 remains. With
    // long-term gone, payment 4 can be tapped again below.
    page.checkuseTime(time(1))
    expect([names(page.state.leaseTime), names(page.state.payType)]).toEqual([['t1'], ['p5']])
    page.checkPaytype(pay(4))
    expect(names(page.state.payType)).toEqual(['p4', 'p5'])

    // Ticks t6 beside the other times and all five payments, a combination that single taps do not
    // allow.
    page.checkAlls()
    expect([names(page.state.leaseTime), names(page.state.payType), names(page.state.servertypeList)]).toEqual([
      ['t1', 't2', 't3', 't4', 't5', 't6'],
      ['p1', 'p2', 'p3', 'p4', 'p5'],
      ['材料准备', '全程代办'],
    ])
  })
})

describe('saving a new product', () => {
  it.each([
    ['no business type', [], '标题', NO_BUSINESS_TYPE],
    ['no title', TYPES, ' ', NO_TITLE],
  ])('stops at %s', async (_what, types, name, message) => {
    const { deps, page } = setup({ getCateList: vi.fn(async () => types) })
    await page.open({}, { type: 2, pid: 28 })
    page.state.formData.name = name
    await page.formSubmit()
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.api.produceAdd).not.toHaveBeenCalled()
    // A stopped submit must leave the button usable, or the user could not correct the form and
    // try again.
    expect(page.state.disabled).toBe(false)
  })

  it('sends empty lists when nothing is chosen, and is guarded from the submit until the navigation', async () => {
    // Holds the pending create's `resolve`, so the case decides when the server answers and can
    // inspect the page while the save is under way.
    let answer: (value: unknown) => void = () => undefined
    const { deps, page } = setup({ produceAdd: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    await page.open({}, { type: 1, pid: 28 })
    page.checkAlls()
    // The first call ticks everything and the second unticks it, which gives the empty selection
    // sent as '' below.
    page.checkAlls()
    const saving = page.formSubmit('我的产品')
    // The second submit must return without a create of its own while the first is still pending.
    await page.formSubmit('我的产品')
    expect(deps.api.produceAdd).toHaveBeenCalledTimes(1)
    expect(vi.mocked(deps.api.produceAdd).mock.calls[0][0]).toMatchObject({ name: '我的产品', service_content: '', lease_time_allocation: '', payment_method_configuration: '', is_default: 2 })
    expect(page.state.disabled).toBe(true)
    answer({})
    await saving
    expect(deps.setStorage).toHaveBeenCalledWith('addserviceload', { type: 1 })
    expect(deps.toast).toHaveBeenCalledWith(SAVED)
    expect(deps.nav).toHaveBeenCalledWith('', 2)
    expect(page.state.disabled).toBe(false)
  })

  it('asks for the import only after a tap on a type with defaults; 取消 creates without, 确认 with the set’s id', async () => {
    const { deps, page } = setup()
    await page.open({}, { type: 2, pid: 28, store_id: 9 })
    // This tap looks up the type's defaults and finds set 12; without it the submit would go
    // straight to the create.
    await page.checkCode(TYPES[1])
    await page.formSubmit('代账')
    expect(page.state.inportMarkshow).toBe(true)
    expect(deps.api.produceAdd).not.toHaveBeenCalled()
    // The argument is the popup's answer: 2 creates with the import, 1 creates without it.
    await page.confirm(2)
    expect(vi.mocked(deps.api.produceAdd).mock.calls[0][0]).toMatchObject({ produce_cate_code: 'cszx', import_default_business: 1, type_id: 12 })
    expect(deps.emitProductAdded).toHaveBeenCalled()
    expect(deps.nav).toHaveBeenCalledWith('/pages/product/service?store_id=9', 3)

    // A new page and new mocks keep `calls[0]` pointing at this create. Opening type 3 also has a
    // different way out: it stores 'delta' and steps back, where type 2 redirects to the store's
    // service page.
    const plain = setup()
    await plain.page.open({}, { type: 3, pid: 28 })
    await plain.page.checkCode(TYPES[1])
    await plain.page.formSubmit('代账')
    await plain.page.confirm(1)
    expect(vi.mocked(plain.deps.api.produceAdd).mock.calls[0][0]).not.toHaveProperty('import_default_business')
    expect(plain.deps.setStorage).toHaveBeenCalledWith('delta', 2)
    expect(plain.deps.nav).toHaveBeenCalledWith('', 2)
  })

  it('a failed create closes the import popup and frees the save, keeping the form', async () => {
    const { page } = setup({ produceAdd: vi.fn(async () => Promise.reject(new Error('refused'))) })
    await page.open({}, { type: 2, pid: 28 })
    await page.checkCode(TYPES[1])
    await page.formSubmit('代账')
    await page.confirm(2)
    // The popup and both flags must be reset together, otherwise a retry would stay blocked.
    expect(page.state).toMatchObject({ inportMarkshow: false, disabled: false, sending: false })
    expect(page.state.formData.name).toBe('代账')
  })
})

describe('tags, place, pictures and store', () => {
  it('puts custom tags first, appends suggestions and takes them off the row, without de-duplication', async () => {
    const { page } = setup()
    await page.open({}, { type: 2, pid: 28 })
    // Suggestions can arrive after `open` resolves, and the tap below needs the first of them.
    await vi.waitFor(() => expect(page.state.useTags).toHaveLength(2))
    page.checkTag(page.state.useTags[0], 0)
    page.tagconfirm({ name: '全程代办' })
    page.tagconfirm({ name: '加急' })
    // The suggestion is appended, then each custom tag goes in front: [全程代办], then the same name
    // twice, then 加急 ahead of both.
    expect(page.state.tags).toEqual(['加急', '全程代办', '全程代办'])
    expect(page.state.useTags).toEqual([{ name: '含刻章' }])
    // Removal goes by position, so just one of the two equal tags disappears and the other is
    // still saved.
    page.delTag(1)
    await page.formSubmit('x')
    expect(page.state.formData.tag).toBe('加急,全程代办')
  })

  it('a chosen place finds its district: area is its id, city its pid; a failed look-up keeps them', async () => {
    const { deps, page } = setup()
    await page.checkNav({ name: '模拟大厦', address: '模拟路1号', longitude: 121.5, latitude: 31.2 })
    expect(deps.api.getAreainfo).toHaveBeenCalledWith({ search_key: '模拟区' }, { toast: false })
    expect(page.state.formData).toMatchObject({ address: '模拟路1号', longitude: '121.5', latitude: '31.2', area: '990101', city: '990100' })
    // Rejects one look-up only. The new address is taken all the same, while area and city keep
    // the ids found for the first place.
    vi.mocked(deps.getLocationInfo).mockRejectedValueOnce(new Error('maps down'))
    await page.checkNav({ name: '', address: '别处', longitude: 120, latitude: 30 })
    expect(page.state.formData).toMatchObject({ address: '别处', area: '990101', city: '990100' })
  })

  it('inserts uploaded pictures with their name or "图像" once the editor is ready', () => {
    const { page } = setup()
    const entry = (name: string): UploadEntry => ({ name, url: 'blob:x', oss_url: `https://cdn/${name || 'x'}.png`, value: 'x.png', status: 'success', message: '' })
    const change: UploadChange = { fileList: [entry('门头'), entry('')], fileStr: '', isDel: false }
    // Without an editor the insertion is refused and reported as false, not queued: after the
    // editor is ready, only the second call's two pictures appear.
    expect(page.insertImage(change)).toBe(false)
    const editor = fakeEditor()
    page.onEditorReady(editor)
    expect(page.insertImage(change)).toBe(true)
    expect(vi.mocked(editor.insertImage).mock.calls).toEqual([[{ src: 'https://cdn/门头.png', alt: '门头' }], [{ src: 'https://cdn/x.png', alt: '图像' }]])
  })

  it('the publishing store: inert in mode 1; a pick holding only the shown id keeps the shown name', async () => {
    const fixed = setup()
    await fixed.page.open({}, { type: 1, pid: 28 })
    fixed.page.showStore()
    expect(fixed.deps.openStorePicker).not.toHaveBeenCalled()

    const { deps, page } = setup()
    await page.open({}, { type: 2, pid: 28, store_id: 1 })
    page.showStore()
    expect(deps.openStorePicker).toHaveBeenCalledWith('1')
    // The picked id equals the shown one and carries no title, so the shown record stays;
    // replacing it would blank the store's name. The next pick has a title and replaces it.
    page.confirmOrgan({ data: { id: 1 } })
    expect(page.state.storeInfos).toMatchObject({ title: '示例企服集团' })
    page.confirmOrgan({ data: { id: 12, title: '十二号店' } })
    expect(page.state).toMatchObject({ storeInfos: { title: '十二号店' }, formData: { set_store_id: '12' } })
  })
})

describe('an edited product', () => {
  it('loads its choices, pictures, tags, place and templates; the introduction waits for the editor and goes in once', async () => {
    const { deps, page } = setup()
    await page.open({ id: '301' }, undefined)
    expect(deps.setTitle).toHaveBeenCalledWith('产品编辑')
    expect(page.state).toMatchObject({ pid: '28', tags: ['零申报', '小规模'], banners: RECORD.banner_url, contractList: [{ id: '1', name: '合同' }] })
    // Stored paths and full addresses are paired by position: 'a.png' from the split `banner` goes
    // with the first entry of `banner_url`.
    expect(page.state.filelist).toEqual([
      { url: 'a.png', oss_url: 'https://cdn/a.png', isLoadError: false },
      { url: 'b.png', oss_url: 'https://cdn/b.png', isLoadError: false },
    ])
    expect([names(page.state.servertypeList), names(page.state.leaseTime), names(page.state.payType)]).toEqual([['全程代办'], ['t1', 't2'], ['p5']])
    expect(page.state.formData.produce_cate_code).toBe('cszx')
    await vi.waitFor(() => expect(page.state.addressInfo).toEqual({ name: '模拟大厦', address: '模拟省模拟市模拟区' }))

    const editor = fakeEditor()
    page.onEditorReady(editor)
    page.saveContens({ html: '<p>介绍</p><p>补充</p>' })
    // A second ready event must not insert the introduction again, as that would put the loaded
    // text over what was typed since.
    page.onEditorReady(editor)
    expect(editor.contents).toEqual(['<p>介绍</p>'])
    expect(page.state.formData.detail).toBe('<p>介绍</p><p>补充</p>')
  })

  // Three spellings of "no place": each must skip the map look-up and be saved as '', so a zero
  // coordinate is not sent back as a real position.
  it.each(['0', '0.000000', ''])('a longitude of %j opens without a place and saves it empty', async (longitude) => {
    const { deps, page } = setup({ getProduceedit: vi.fn(async () => ({ ...structuredClone(RECORD), longitude, latitude: '0.000000' })) })
    await page.open({ id: '301' }, undefined)
    expect(deps.getLocationInfo).not.toHaveBeenCalled()
    await page.formSubmit()
    expect(vi.mocked(deps.api.setProduceedit).mock.calls[0][0]).toMatchObject({ id: '301', longitude: '', latitude: '' })
  })

  it('saves with the reload record; after all pictures were removed it keeps the loaded addresses; no import question', async () => {
    const { deps, page } = setup()
    await page.open({ id: '301' }, undefined)
    await page.checkCode(TYPES[1])
    expect(deps.api.getDefaultcategory).not.toHaveBeenCalled()
    // With the pictures removed, the request sends an empty `banner`, while the reload record
    // still carries the addresses loaded at opening.
    page.selectFile({ fileList: [], fileStr: '' })
    await page.formSubmit()
    const sent = vi.mocked(deps.api.setProduceedit).mock.calls[0][0]
    expect(sent).not.toHaveProperty('is_default')
    expect(sent).toMatchObject({ banner: '', usage: 'internal', is_sale: 0, contract_files_id: '1' })
    expect(deps.setStorage).toHaveBeenCalledWith('serviceload', { type: 2, name: '代账', banner: RECORD.banner_url, usage: 'internal', is_sale: 0 })
    expect(deps.nav).toHaveBeenCalledWith('', 2)
  })

  it('deletes after "确定删除该产品吗？" and leaves serviceload true; a cancel deletes nothing', async () => {
    const { deps, page } = setup()
    await page.open({ id: '301' }, undefined)
    // Applies to the first `delPro` only; the second call gets the double's usual answer, which
    // lets the deletion go ahead.
    vi.mocked(deps.confirmDelete).mockResolvedValueOnce(false)
    await page.delPro()
    expect(deps.api.delProduce).not.toHaveBeenCalled()
    await page.delPro()
    expect(deps.confirmDelete).toHaveBeenCalledWith('确定删除该产品吗？')
    expect(deps.api.delProduce).toHaveBeenCalledWith({ id: '301' })
    expect(deps.setStorage).toHaveBeenCalledWith('serviceload', true)
  })
})
