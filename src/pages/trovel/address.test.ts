/*
 * Exercises the area picker's functions across its three modes, from choosing the mode out of the
 * query to the answer each one gives. Names are pinned as well as ids, because the same area
 * appears under its full name, its short name or with a suffix depending on the step. Chosen lists
 * go in and new lists come back, so the sample entries can be shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { addedArea, cityAnswer, cityHead, districtHead, leavingAnswer, pickerSetup, provinceColumn, removedSet, savedSet, type AreaEntry } from './address'

const hangzhou: AreaEntry = { id: 330100, name: '杭州市', shortname: '杭州' }
const shanghai: AreaEntry = { id: 310100, name: '上海市', shortname: '上海' }
/**
 * The empty id is what cityHead and addedArea recognise the whole country by. This entry is also
 * the exact result expected from cityHead.
 */
const country: AreaEntry = { id: '', name: '全国', check: true }

describe('the mode', () => {
  it.each([
    ['a service-area list', { setitem: [{ id: 1, shortname: '杭州' }] }, 2, '服务地区'],
    ['several areas', { item: { multiple: true, checkarea: [] } }, 3, '选择服务地区'],
    ['a face range', { item: { multiple: true, isFaceCity: true } }, 3, '选择面向范围'],
    ['one city with a title', { item: { multiple: false, title: '选择服务地区', checkarea: [] } }, 1, '选择服务地区'],
    ['nothing', {}, 1, '切换城市'],
  ])('%s', (_what, query, mode, title) => {
    // setitem is looked at first, then item.multiple, and everything else is mode 1. The row with
    // multiple set to false has to stay in mode 1, so the key being present is not enough.
    expect(pickerSetup(query)).toMatchObject({ mode, title })
  })
})

describe('the columns', () => {
  it.each([
    ['provinces only', [{ id: 110000, name: '北京市' }, { id: 330000, name: '浙江省' }], [110000, 330000]],
    ['the whole country where the server lists it', [{ id: '', name: '全国' }, { id: 330000, name: '浙江省' }], ['', 330000]],
    ['no list', null, []],
  ])('list the provinces as the server sends them: %s', (_what, answer, ids) => {
    expect(provinceColumn(answer).map((entry) => entry.id)).toEqual(ids)
  })

  it('head each column with its whole area, "群" for relay posts', () => {
    expect(cityHead({ id: 330000, name: '浙江省' }, '群')).toEqual({ id: 330000, name: '浙江省群', check: true })
    // The suffix is passed but must not appear, since an empty id returns a fixed entry instead of
    // building a name.
    expect(cityHead({ id: '', name: '全国' }, '群')).toEqual(country)
    expect(districtHead(hangzhou, '')).toEqual({ id: 330100, name: '杭州市', check: true })
  })

  it('answer one city by its plain or short name', () => {
    expect(cityAnswer({ id: 330000, name: '浙江省群', level: 1 })).toEqual({ id: 330000, name: '浙江省', level: 1 })
    expect(cityAnswer(hangzhou).name).toBe('杭州')
  })
})

describe('my service areas', () => {
  it('save the whole new set and show the entry once, at the head', () => {
    // Hangzhou is already chosen, so it is filtered out and added again: last in the saved ids,
    // but first in the list shown.
    expect(savedSet([shanghai, hangzhou], hangzhou)).toEqual({ ids: '310100,330100', list: [hangzhou, shanghai] })
    // The text '330100' removes the entry with the numeric id 330100, because sameId compares ids
    // as text.
    expect(removedSet([shanghai, hangzhou], '330100')).toEqual({ ids: '310100', list: [shanghai] })
  })
})

describe('several areas', () => {
  // Only the entry being added takes its short name; those already chosen keep theirs. That is why
  // 上海市 stays long in the first row, and why the repeated 杭州市 is not renamed in the second.
  it.each([
    ['adds at the head by the short name', [shanghai], hangzhou, false, ['杭州', '上海市']],
    ['does not add one twice', [hangzhou], hangzhou, false, ['杭州市']],
    ['lets the country stand alone in a face range', [shanghai], country, true, ['全国']],
    ['drops the country for another area in a face range', [country], hangzhou, true, ['杭州']],
  ])('%s', (_what, chosen, entry, face, names) => {
    expect(addedArea(chosen, entry, face).map((area) => area.name)).toEqual(names)
  })

  it('answer on leaving where the opener asked', () => {
    // isTeachAuth is tested before isFaceCity, and the event is the answer when neither is set. An
    // empty query is mode 1, which has nothing to answer on leaving.
    expect(leavingAnswer(pickerSetup({ item: { multiple: true, isTeachAuth: true } }))).toEqual({ key: 'serveraddress' })
    expect(leavingAnswer(pickerSetup({ item: { multiple: true, isFaceCity: true } }))).toEqual({ key: 'checkAddreList' })
    expect(leavingAnswer(pickerSetup({ item: { multiple: true } }))).toEqual({ event: true })
    expect(leavingAnswer(pickerSetup({}))).toBeNull()
  })
})
