/*
 * Runs useNameForm against an API mock with fixed answers, through preselection, taps and the
 * restoring of an edited order. Area requests resolve at once or, while holding is on, wait in a
 * queue so that a test decides the order of arrival. The form's start and taps return no promise,
 * so the tests wait with settle before they read state that a load fills. Store, queue and call
 * records are renewed before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nameCheckDetail } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'

const area = (id: number, name: string, shortname: string) => ({ id, name, shortname, adcode: String(id) })
/**
 * Keyed by parent id; a request without a pid, which is how the provinces are asked for, takes the
 * first entry. Ningbo stands before Hangzhou on purpose of the order checks: a first-in-list pick
 * and a pick by the user's own city give different results.
 */
const REGIONS: Record<string, unknown[]> = {
  '': [area(110000, '北京市', '北京'), area(330000, '浙江省', '浙江')],
  '110000': [area(110100, '北京市', '北京')],
  '330000': [area(330200, '宁波市', '宁波'), area(330100, '杭州市', '杭州')],
  '110100': [area(110108, '海淀区', '海淀')],
  '330100': [area(330106, '西湖区', '西湖'), area(330108, '滨江区', '滨江')],
  '330200': [area(330203, '海曙区', '海曙')],
}

/** Area answers held until the test lets them go, to answer out of order. */
const held: { pid: string; release: () => void }[] = []
let holding = false
/**
 * The switch is read when the request is made, so turning holding on does not delay requests
 * already sent. A parent id without an entry resolves to an empty list.
 */
const getArea = vi.fn((request: { params?: { pid?: string } } = {}) => {
  const pid = request.params?.pid ?? ''
  return new Promise((resolve) => {
    const release = () => resolve(REGIONS[pid] ?? [])
    if (holding) held.push({ pid, release })
    else release()
  })
})
const api = {
  getArea,
  passingGetOrganizationalForm: vi.fn(async () => [{ id: 1, name: '公司', children: [{ id: 11, name: '有限公司' }] }]),
  passingGetEnterpriseIndustry: vi.fn(async () => [{ id: 1, category_name: '科技推广', children: [{ id: 101, industry_name: '科技' }] }]),
  teacherCountByArea: vi.fn(async (request: { params: { province_area_id: string } }) => ({ count: request.params.province_area_id === '330000' ? 3 : 1 })),
  enterpriseNameVerificationDetail: vi.fn(),
}
// Vitest hoists this call above the imports, but the factory reads api, which must be initialised
// by then. That is why the store and the form are imported with await below and not statically.
vi.mock('@/common/api', () => ({ $api: api }))

const { useRootStore } = await import('@/store')
const { useNameForm } = await import('./useNameForm')

/**
 * Lets the whole chain of forms, industries and three area levels run through. The mocks use
 * promises alone, so turns of the microtask queue are enough and no clock is involved.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const names = (list: { name: string }[]) => list.map((e) => e.name)

describe('the name-check form', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    holding = false
    held.length = 0
    // Forgets the recorded calls but keeps the implementations given to vi.fn, which api needs in
    // every test.
    vi.clearAllMocks()
  })

  it('preselects the user\u2019s own province, city and district, and builds the chips from them', async () => {
    const root = useRootStore()
    root.setCurrentArea({ id: 330100, name: '杭州市', pid: 330000 })
    root.setCurrentAddress({ district: '滨江区' })
    const form = useNameForm()
    form.start({ handleType: 1, editId: '', shareUserId: '', keyword: '中关村' })
    await settle()
    expect(form.state.areaName).toBe('浙江省杭州市滨江区')
    expect([form.state.formData.adcode, form.state.teacherCount]).toEqual(['330108', 3])
    // Made of the chip 浙江, the keyword, the industry 科技 and the form 有限公司, in that order.
    expect(form.preview.value).toBe('浙江中关村科技有限公司')
    expect(form.request()).toMatchObject({ industry_id: '101', organizational_form_id: '11', district_code: '330108' })
  })

  it('without an own area takes the first province and city but no district', async () => {
    const form = useNameForm()
    form.start({ handleType: 1, editId: '', shareUserId: '', keyword: '' })
    await settle()
    expect(names(form.state.districts)).toEqual(['海淀区'])
    expect([form.state.district, form.state.chips, form.state.areaName]).toEqual([null, [], ''])
    expect(form.request()).toMatchObject({ adcode: '', province_code: '110000', city_code: '110100', district_code: '' })
  })

  it('a province tap clears the district with its chips, text and code; only the newest province\u2019s cities arrive', async () => {
    useRootStore().setCurrentArea({ id: 330100, name: '杭州市', pid: 330000 })
    const form = useNameForm()
    form.start({ handleType: 1, editId: '', shareUserId: '', keyword: '' })
    await settle()
    // No address is set here, so no district name can match and the first one, 西湖区, is taken;
    // without a district there would be no chips.
    expect(form.state.chips).toHaveLength(5)
    const [beijing, zhejiang] = form.state.provinces

    holding = true
    form.tapProvince(beijing)
    expect([form.state.district, form.state.chips, form.state.areaName, form.state.formData.adcode]).toEqual([null, [], '', ''])
    form.tapProvince(zhejiang)
    // Zhejiang's cities come first, Beijing's late: the late answer is dropped.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    expect(names(form.state.cities)).toEqual(['宁波市', '杭州市'])
    // The own city Hangzhou no longer counts after a tap, so the first of the list is taken.
    expect(form.state.city).toMatchObject({ name: '宁波市' })
    // The last request held is the one for Ningbo's districts, sent once Zhejiang's cities were
    // applied.
    held.at(-1)?.release()
    await settle()
    expect(names(form.state.districts)).toEqual(['海曙区'])
    expect(form.state.district).toBeNull()

    form.tapDistrict(form.state.districts[0])
    expect([form.state.areaName, form.state.chip?.name]).toEqual(['浙江省宁波市海曙区', '浙江'])
    form.tapChip(form.state.chips[3])
    // The chip's own code replaces the district's; tapping the same chip again deselects it and
    // brings 330203 back.
    expect(form.state.formData.adcode).toBe('330200')
    form.tapChip(form.state.chips[3])
    expect([form.state.chip, form.state.formData.adcode]).toEqual([null, '330203'])
  })

  it('an edit restores the areas by their stored codes and the chip by its text; an answer without the order loads nothing', async () => {
    api.enterpriseNameVerificationDetail.mockResolvedValueOnce(
      readAnswer(nameCheckDetail, {
        enviDetail: { adcode: '330106', name: '云杉', industry_id: 101, organizational_form_id: 11, area: '杭州市', province_code: '330000', city_code: '330100', district_code: '330106' },
      }),
    )
    const form = useNameForm()
    form.start({ handleType: 2, editId: '804', shareUserId: '', keyword: '' })
    await settle()
    expect(api.enterpriseNameVerificationDetail).toHaveBeenCalledWith({ params: { link_id: '804' } })
    expect([form.state.areaName, form.state.chip?.name, form.state.chip?.val, form.state.formData.adcode]).toEqual(['浙江省杭州市西湖区', '杭州市', 4, '330106'])

    // With no order to restore, loadEdit returns before it asks for any list, so even the forms
    // stay empty.
    api.enterpriseNameVerificationDetail.mockResolvedValueOnce(readAnswer(nameCheckDetail, { envDetail: null }))
    const empty = useNameForm()
    empty.start({ handleType: 2, editId: '805', shareUserId: '', keyword: '' })
    await settle()
    expect([empty.state.provinces, empty.state.groups.form]).toEqual([[], []])
  })
})
