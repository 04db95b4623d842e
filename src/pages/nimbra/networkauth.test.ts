/*
 * Checks the name-check form's functions in the order the page needs them: region chips, composed
 * name and request, sheet search and preselection, page options and edit restore, then the AI
 * check's answer and the ring. The functions take plain values and return new ones, so small
 * fixtures for regions and choice groups serve many cases. Only `drawRing` works by side effect,
 * and a recording context stands in for the canvas there. The edit cases pass the answer through
 * `readAnswer` first, because `editRestore` relies on the types that it delivers.
 */
import { describe, expect, it } from 'vitest'
import { nameCheckDetail } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import {
  areaList,
  composeChips,
  composedName,
  drawRing,
  editRestore,
  initialChoice,
  loadOptions,
  nameRequest,
  passRateOf,
  registerRecord,
  reportUrl,
  restoredChip,
  ringStep,
  searchMatches,
  type AreaEntry,
  type ChoiceGroup,
  type RingContext,
} from './networkauth'

/**
 * The id doubles as the division code, as in `areaList` when a row has no code of its own.
 */
const area = (id: number, name: string, shortname: string): AreaEntry => ({ id: String(id), name, shortname, adcode: String(id) })
const ZHEJIANG = area(330000, '浙江省', '浙江')
const HANGZHOU = area(330100, '杭州市', '杭州')
const XIHU = area(330106, '西湖区', '西湖')
const BEIJING_CITY = area(110100, '北京市', '北京')
const HAIDIAN = area(110108, '海淀区', '海淀')

/**
 * The names hold brackets and a dot to catch a search that treats typed text as a pattern, and the
 * third group is empty for the preselection cases.
 */
const GROUPS: ChoiceGroup[] = [
  { id: '1', name: '科技推广', children: [{ id: '101', name: '科技' }, { id: '102', name: '区块链(Web3.0)科技' }] },
  { id: '2', name: '批发和零售业', children: [{ id: '201', name: '电子商务(跨境)' }, { id: '202', name: '贸易' }] },
  { id: '3', name: '空分类', children: [] },
]

describe('the region chips', () => {
  it('takes a region answered without a short name or code by its name and id', () => {
    // Numeric ids become text. A missing short name is cut from the full one, where 壮族自治区 has to
    // go as a whole or "广西壮族" would remain. The last row has no id and is dropped.
    expect(areaList([{ id: 110000, name: '北京市' }, { id: 450000, name: '广西壮族自治区' }, { id: 330100, name: '杭州市', shortname: '杭州', adcode: '330100' }, { name: '无编号' }])).toEqual([
      { id: '110000', name: '北京市', shortname: '北京', adcode: '110000' },
      { id: '450000', name: '广西壮族自治区', shortname: '广西', adcode: '450000' },
      { id: '330100', name: '杭州市', shortname: '杭州', adcode: '330100' },
    ])
  })

  it('a province gives five prefixes, from its short name to the city and district', () => {
    // `base` stops before the district, whose name `areaText` appends later; chip 5 already
    // includes it, but without the province.
    const { chips, base } = composeChips(ZHEJIANG, HANGZHOU, XIHU)
    expect(base).toBe('浙江省杭州市')
    expect(chips).toEqual([
      { val: 1, name: '浙江', adcode: '330000' },
      { val: 2, name: '浙江杭州', adcode: '330100' },
      { val: 3, name: '杭州', adcode: '330100' },
      { val: 4, name: '杭州市', adcode: '330100' },
      { val: 5, name: '杭州市西湖区', adcode: '330106' },
    ])
  })

  // The two rows reach the municipality rule by different routes: in the first the province's name
  // equals the city's short name, in the second only the two short names agree.
  it.each([
    ['named like its city\u2019s short name', area(110000, '北京', '北京')],
    ['named in full, with the same short name', area(110000, '北京市', '北京')],
  ])('a municipality %s gives the city\u2019s three', (_what, province) => {
    // The city chips keep the values 3 to 5 instead of being renumbered, since a chip is
    // recognised as selected by its `val`. `base` is the city's name alone, as adding the province
    // would repeat it.
    const { chips, base } = composeChips(province, BEIJING_CITY, HAIDIAN)
    expect(base).toBe('北京市')
    expect(chips.map((c) => [c.val, c.name, c.adcode])).toEqual([[3, '北京', '110100'], [4, '北京市', '110100'], [5, '北京市海淀区', '110108']])
  })

  it('an edit restores the chip of the stored text, and keeps a text no chip has as the prefix', () => {
    const { chips } = composeChips(ZHEJIANG, HANGZHOU, XIHU)
    expect(restoredChip(chips, { name: '杭州市' })).toEqual(chips[3])
    // "西湖" equals no chip's whole name; the district chip reads "杭州市西湖区". The stored text comes
    // back without a `val`, so no chip is highlighted, yet it still serves as the prefix of the
    // composed name.
    expect(restoredChip(chips, { name: '西湖' })).toEqual({ name: '西湖' })
    expect(composedName({ name: '西湖' }, '云杉', null, null)).toBe('西湖云杉')
  })
})

describe('the request', () => {
  const base = { formData: { adcode: '', name: '云杉', industry_id: '101', organizational_form_id: '11' }, chip: null, industry: { id: '101', name: '科技' }, form: { id: '11', name: '有限公司' } }

  it('without a district sends no code, region text or chip, but the province and city codes', () => {
    // The exact comparison also fixes the key set: missing parts are sent as empty strings, not
    // left out. Province and city codes are read from their own picks, so a missing district does
    // not clear them.
    expect(nameRequest({ ...base, areaName: '', province: ZHEJIANG, city: HANGZHOU, district: null })).toEqual({
      adcode: '',
      address: '',
      name: '云杉',
      industry_id: '101',
      organizational_form_id: '11',
      combination_name: '云杉科技有限公司',
      area: '',
      industry: '科技',
      org: '有限公司',
      province_code: '330000',
      city_code: '330100',
      district_code: '',
    })
  })

  it('an edit\u2019s stored codes not yet loaded send nothing; no industry or form leaves their texts out', () => {
    // The province is only a stub with `scode`, and `codeOf` reads codes from full entries alone,
    // so it yields an empty string. The ids in `formData` are sent regardless of whether the
    // choices have loaded.
    const sent = nameRequest({ ...base, industry: null, form: null, areaName: '', province: { scode: '330000' }, city: null, district: null })
    expect(sent).toMatchObject({ combination_name: '云杉', industry: '', org: '', province_code: '' })
  })
})

describe('the sheet search', () => {
  // A lone "(" would be an invalid regular expression and "." would match every name, so these
  // rows hold only for a plain `includes`. "web" misses "Web3.0" because case counts.
  it.each([
    ['a bracket, literally', '(', ['区块链(Web3.0)科技', '电子商务(跨境)']],
    ['a dot, not any character', '.', ['区块链(Web3.0)科技']],
    ['with its case', 'web', []],
    ['nothing', 'zz', []],
  ])('matches %s', (_what, typed, names) => {
    expect(searchMatches(GROUPS, typed).map((m) => m.item.name)).toEqual(names)
  })

  it('marks every occurrence and remembers the group', () => {
    // Splitting "科技科技园" at "科技" gives two empty pieces and "园". Empty pieces produce no segment,
    // while each gap between pieces produces a hit, hence two hits and one rest.
    const [match] = searchMatches([{ id: '9', name: 'g', children: [{ id: '1', name: '科技科技园' }] }], '科技')
    expect(match.group.id).toBe('9')
    expect(match.segments).toEqual([{ text: '科技', hit: true }, { text: '科技', hit: true }, { text: '园', hit: false }])
    // Every string includes the empty one, so without the early return an empty search would list
    // all items.
    expect(searchMatches(GROUPS, '')).toEqual([])
  })
})

describe('the preselected industry or form', () => {
  // A restored id that is not found selects nothing instead of falling back to the first item,
  // which would quietly change an edited order. Without a wanted id only the first group is tried,
  // even when a later one has items.
  it.each([
    ['the restored id, in whichever group', GROUPS, '201', { groupId: '2', checked: { id: '201', name: '电子商务(跨境)' } }],
    ['nothing for a restored id no group has', GROUPS, '999', { groupId: '', checked: null }],
    ['else the first item of the first group', GROUPS, '', { groupId: '1', checked: { id: '101', name: '科技' } }],
    ['nothing when the first group is empty', [GROUPS[2], GROUPS[0]], '', { groupId: '', checked: null }],
  ])('%s', (_what, groups, wanted, expected) => {
    expect(initialChoice(groups, wanted)).toEqual(expected)
  })
})

describe('the page address', () => {
  it.each([
    ['no type: the AI check', {}, { handleType: 1, editId: '', keyword: '' }],
    ['an edit with its order', { type: '2', link_id: '804' }, { handleType: 2, editId: '804' }],
    ['another type, kept to show no action', { type: '3' }, { handleType: 3 }],
    ['a keyword handed over', { data: encodeURIComponent(JSON.stringify({ keyword: '中关村' })), share_user_id: '9' }, { keyword: '中关村', shareUserId: '9' }],
    ['a payload that is no JSON', { data: '%7Bbroken' }, { keyword: '' }],
  ])('%s', (_what, options, expected) => {
    expect(loadOptions(options)).toMatchObject(expected)
  })

  it('an edit restores the ids, the chip text and stubs of the stored codes; without the order nothing', () => {
    // The ids arrive as numbers and are expected as strings. `editRestore` copies them unchanged,
    // so the conversion comes from `readAnswer`. The empty city code must give null, not a stub
    // with an empty code.
    const detail = { enviDetail: { adcode: '330106', name: '云杉', industry_id: 101, organizational_form_id: 11, area: '杭州', province_code: '330000', city_code: '', district_code: '330106' } }
    expect(editRestore(readAnswer(nameCheckDetail, detail))).toEqual({
      formData: { adcode: '330106', name: '云杉', industry_id: '101', organizational_form_id: '11' },
      chip: { name: '杭州' },
      province: { scode: '330000' },
      city: null,
      district: { scode: '330106' },
    })
    expect(editRestore(readAnswer(nameCheckDetail, { envDetail: {} }))).toBeNull()
    expect(editRestore(readAnswer(nameCheckDetail, { enviDetail: null }))).toBeNull()
  })
})

describe('the AI check\u2019s answer', () => {
  // The fallback works on falsy numbers, so a `percentage` of 0 also gives way to `pass_rate`:
  // '64.50' becomes 64.5. Texts that are no finite number count as 0.
  it.each([
    [{ percentage: 72.3, pass_rate: 10 }, 72.3],
    [{ percentage: 0, pass_rate: '64.50' }, 64.5],
    [{ percentage: '', pass_rate: null }, 0],
    [{ percentage: 'n/a' }, 0],
    [null, 0],
  ])('shows the rate of %j as %s', (answer, rate) => {
    expect(passRateOf(answer)).toBe(rate)
  })

  it.each([
    [1, '可使用'],
    [2, '不可使用'],
    [0, '查询中'],
    [undefined, '查询中'],
  ])('hands the registration form review %s as "%s"', (status, wording) => {
    // The raw status is passed on beside its wording; any status other than 1 or 2, including a
    // missing one, reads as still being queried.
    const record = registerRecord({ id: 7, name: '杭州云杉科技有限公司', percentage: 80, review_status: status, area_id: 330100, area_name: '杭州市' })
    expect(record).toEqual({
      id: 7,
      combination_name: '杭州云杉科技有限公司',
      pass_rate: 80,
      review_status: status,
      review_status_text: wording,
      review_internal_status: null,
      review_internal_status_text: '',
      area_id: 330100,
      area_name: '杭州市',
      dataType: 1,
    })
  })

  it('keeps the rate out of the record when only `pass_rate` came', () => {
    // The record takes `percentage` alone, unlike `passRateOf`, which would show 50 for this same
    // answer.
    expect(registerRecord({ id: 7, pass_rate: 50 }).pass_rate).toBe('')
  })

  // The address is trimmed and its scheme matched in either case, but returned with its case kept.
  // Script and relative addresses give an empty string.
  it.each([
    ['https://cdn.example/report.pdf', 'https://cdn.example/report.pdf'],
    [' HTTP://cdn.example/r.pdf', 'HTTP://cdn.example/r.pdf'],
    ['javascript:alert(1)', ''],
    ['/cdn/seed/report.pdf', ''],
    [undefined, ''],
  ])('opens the report %j only as a web document', (url, opened) => {
    expect(reportUrl({ report_url: url })).toBe(opened)
  })
})

describe('the ring', () => {
  // The rate is rounded to a whole percent before it is divided: 72.3 becomes 72, then 0.72 of the
  // circle, then 0.072 a tick.
  it.each([
    [72.3, 0.072],
    [100, 0.1],
    [0, 0],
    [1000, 1],
  ])('sweeps %s%% in ten steps of %s', (target, step) => {
    expect(ringStep(target)).toBeCloseTo(step, 10)
  })

  function recorder() {
    const arcs: { color: string; start: number; end: number; r: number }[] = []
    let cleared = 0
    const ctx: RingContext = {
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      clearRect: () => void cleared++,
      beginPath: () => undefined,
      // The colour is still unknown here, because `drawRing` sets `strokeStyle` between `arc` and
      // `stroke`. It is filled in by `stroke`, which works as long as each path has one arc.
      arc(_x, _y, r, start, end) {
        arcs.push({ color: '', start, end, r })
      },
      stroke() {
        arcs[arcs.length - 1].color = String(ctx.strokeStyle)
      },
    }
    return { ctx, arcs, cleared: () => cleared }
  }

  it('draws the track, then the arc from the top clockwise; nothing swept draws the track alone', () => {
    const half = recorder()
    // Side 170 gives a radius of (170 - 10) / 2 = 80, less 3 makes 77. Half a turn from -π/2 ends
    // at π/2.
    drawRing(half.ctx, 170, 0.5, '#1876FF')
    expect(half.cleared()).toBe(1)
    expect(half.arcs).toEqual([
      { color: '#F6F6F6', start: 0, end: 2 * Math.PI, r: 77 },
      { color: '#1876FF', start: -Math.PI / 2, end: Math.PI / 2, r: 77 },
    ])
    const none = recorder()
    drawRing(none.ctx, 170, 0, '#F6F6F6')
    // With nothing swept the function returns after the track, so the arc colour passed in is not
    // used.
    expect(none.arcs).toHaveLength(1)
  })
})
