import { describe, expect, it } from 'vitest'
import { checkText, entitiesToUtf16, extractSpans, getParams, group, splitSpaces } from './text'

describe('checkText and splitSpaces', () => {
  it.each([
    ['a\nb', 'a<br/>b'],
    ['a\r\nb\rc', 'a<br/>b<br/>c'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('checkText(%j) gives %j', (text, expected) => {
    expect(checkText(text)).toBe(expected)
  })

  it.each([
    [' 138 1234\t5678\n', '13812345678'],
    ['138\u00a01234\u30005678', '13812345678'],
    ['', ''],
    [null, ''],
    [13812345678, '13812345678'],
  ])('splitSpaces(%j) gives %j', (text, expected) => {
    expect(splitSpaces(text)).toBe(expected)
  })
})

describe('entitiesToUtf16', () => {
  it.each([
    ['smile &#128512;!', 'smile 😀!'],
    ['&#128512;&#128077;&#128512;', '😀👍😀'],
    ['&#60;b&#62; stays', '&#60;b&#62; stays'],
    ['&#1114112; is beyond Unicode', '&#1114112; is beyond Unicode'],
    ['&#x1F600; hex stays', '&#x1F600; hex stays'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(entitiesToUtf16(text)).toBe(expected)
  })
})

describe('extractSpans', () => {
  const topic = '<span style="color: rgb(67, 110, 162);">#开业#</span>'
  const other = '<span style="color: rgb(67, 110, 163);">#x#</span>'

  it('takes out every topic span in order and leaves the rest', () => {
    const upper = '<SPAN STYLE="COLOR: RGB(67, 110, 162);">#注册#</SPAN>'
    const html = `<p>${topic}今天${upper}开张${other}</p>`
    expect(extractSpans(html)).toEqual({
      extractedData: topic + upper,
      remainingData: `<p>今天开张${other}</p>`,
    })
  })

  it('ends a span at its first closing tag', () => {
    expect(extractSpans(`${topic}后文</span>`).remainingData).toBe('后文</span>')
  })

  it('gives empty parts for no text', () => {
    expect(extractSpans(null)).toEqual({ extractedData: '', remainingData: '' })
  })
})

describe('getParams', () => {
  it.each([
    ['id=12&type=2', 'id', '12'],
    ['id=12&type=2', 'type', '2'],
    ['id=1&id=2', 'id', '1'],
    ['name=%E5%BC%A0', 'name', '%E5%BC%A0'],
    ['code=YWJj==&x=1', 'code', 'YWJj=='],
    ['flag&id=3', 'flag', ''],
    ['id=12', 'missing', ''],
    ['xid=1', 'id', ''],
    ['', 'id', ''],
    [null, 'id', ''],
  ])('%j, %j gives %j', (query, key, expected) => {
    expect(getParams(query, key)).toBe(expected)
  })
})

describe('group', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
    [[1, 2, 3], 0, [[1, 2, 3]]],
    [[1, 2, 3], NaN, [[1, 2, 3]]],
  ])('%j by %j gives %j', (list, size, expected) => {
    expect(group(list, size)).toEqual(expected)
  })

  it('gives [] for a value that is not a list', () => {
    expect(group(null, 2)).toEqual([])
    expect(group('abc' as unknown as string[], 2)).toEqual([])
  })
})
