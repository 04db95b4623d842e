/*
 * Pins down the functions behind the announcement list, editor and detail by handing them literal
 * answers, with no screen mounted. The picture cases build their expected addresses from the
 * imported suffix, so a new rendition needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { noticeView, ownLinks } from './detail'
import { THUMB_SUFFIX, dateGroups, firstPicture, groupDate, reloadModeOf } from './notice'
import { brokenRule, emptyForm, loadedNotice } from './release'

describe('the list', () => {
  it('groups by the answer’s dates in their order; no record, no groups', () => {
    // The string 'x' is filtered out as no record, while a date without rows keeps its group.
    expect(dateGroups({ '2026-12-25': [{ id: 1 }, 'x'], '2026-12-20': [] })).toEqual([
      { key: '2026-12-25', value: [{ id: 1 }] },
      { key: '2026-12-20', value: [] },
    ])
    // An array's entries would be keyed "0", "1" and pass for dates, so it yields no groups.
    expect(dateGroups([{ id: 1 }])).toEqual([])
    expect(dateGroups(undefined)).toEqual([])
  })

  it('writes this year’s dates without the year and another year’s with it', () => {
    // Taken from the clock, so the expected texts hold in whichever year the tests run.
    const year = new Date().getFullYear()
    expect(groupDate(`${year}-03-05`)).toBe('03月05日')
    expect(groupDate(`${year - 1}-11-20`)).toBe(`${year - 1}年11月20日`)
    // A timestamp arrives as a string of digits, which groupDate turns into a number before
    // formatting.
    expect(groupDate(String(new Date(year, 0, 2).getTime()))).toBe('01月02日')
  })

  it('thumbnails the first picture in its small rendition', () => {
    expect(firstPicture({ file_list: ['/cdn/a.png', '/cdn/b.png'] })).toBe(`/cdn/a.png${THUMB_SUFFIX}`)
    expect(firstPicture({ file_list: [] })).toBe('')
  })

  it.each([
    ['', null],
    [2, 'refresh'],
    [1, 'replace'],
    [true, 'replace'],
  ])('the key %j reloads by %j', (stored, mode) => {
    // Number(true) is 1, so a deletion reloads like an edit; '' returns null before Number could
    // make it 0.
    expect(reloadModeOf(stored)).toBe(mode)
  })
})

describe('the editor', () => {
  it.each([
    [{}, '请输入公告标题'],
    [{ title: '标题' }, '请输入公告内容信息'],
    [{ title: '标题', content: '正文' }, null],
  ])('%j breaks %j', (change, message) => {
    expect(brokenRule({ ...emptyForm(), ...change })).toBe(message)
  })

  it('loads the stored pictures with their display addresses, sent again as they were', () => {
    // Paths and display addresses pair by position, and the numeric type comes back as text.
    const { form, filelist } = loadedNotice({ title: 'T', content: 'C', type: 1, file: ['/p/1.png', '/p/2.png'], file_List: ['https://x/p/1.png', 'https://x/p/2.png'] }, '4')
    expect(form).toEqual({ id: '4', title: 'T', content: 'C', file: '/p/1.png,/p/2.png', type: '1' })
    expect(filelist).toEqual([
      { oss_url: 'https://x/p/1.png', url: '/p/1.png', isLoadError: false },
      { oss_url: 'https://x/p/2.png', url: '/p/2.png', isLoadError: false },
    ])
    expect(loadedNotice({ file: [] }, '5').form.file).toBe('')
  })
})

describe('the detail', () => {
  it('shows two newlines as three lines with the markup as text, and the pictures small', () => {
    const view = noticeView({ content: 'a\n<b>x</b>\nc', file_List: ['/cdn/a.png'], store_id: 1, store_name: '示例企服集团有限公司' })
    // Escaping has to precede the line breaks, or the inserted "<br/>" would itself be escaped.
    expect(view.content).toBe('a<br/>&lt;b&gt;x&lt;/b&gt;<br/>c')
    expect(view.pictures).toEqual([{ full: '/cdn/a.png', thumb: `/cdn/a.png${THUMB_SUFFIX}` }])
    expect(view.publisher).toBe('示例企服集团有限公司')
    expect(noticeView({}).content).toBe('')
  })

  it.each([
    [1, '1', true],
    [1, '', true],
    [1, '2', false],
    [2, '1', false],
  ])('for organisation %j opened with type %j the links show: %j', (current, type, shown) => {
    // The ids are compared as text, so 1 matches '1'; an empty type counts as 0, not 2.
    expect(ownLinks(noticeView({ store_id: 1 }), current, type)).toBe(shown)
  })
})
