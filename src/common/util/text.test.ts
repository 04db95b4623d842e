/*
 * Pins the text helpers with tables of input and expected output, as plain calls without mocks or
 * shared state. The span and emoji helpers are checked alone first, then through plainText, which
 * chains them: references become characters, topic spans are cut out, then tags and the remaining
 * entities go. Empty and null inputs recur because they must give an empty result instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { checkText, entitiesToUtf16, extractSpans, getParams, group, plainText, splitSpaces, utf16ToEntities } from './text'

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

  // In JavaScript \s also matches the no-break space (U+00A0) and the ideographic space (U+3000),
  // so both vanish like a blank.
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
  // 128512 - 65536 = 62976, which is 61 * 1024 + 512, so the pair is D83D DE00. 1114112 is one
  // above the last code point and stays as text, and a hex reference never matches the digits-only
  // pattern.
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
  // Differs from the topic colour only in the last component, 163 against 162, so it must stay in
  // the body.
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
    // The span match is lazy; a greedy one would run on to the second closing tag and swallow the
    // text between.
    expect(extractSpans(`${topic}后文</span>`).remainingData).toBe('后文</span>')
  })

  it('gives empty parts for no text', () => {
    expect(extractSpans(null)).toEqual({ extractedData: '', remainingData: '' })
  })

  it.each([
    ['a span whose closing tag is on the next line', '<span style="color: rgb(67, 110, 162);">#a\n</span>b'],
    ['the colour in single quotes', "<span style='color: rgb(67, 110, 162);'>#a</span>"],
    ['the colour without its semicolon', '<span style="color: rgb(67, 110, 162)">#a</span>'],
  ])('leaves %s in the body', (_, html) => {
    expect(extractSpans(html)).toEqual({ extractedData: '', remainingData: html })
  })
})

describe('the stored form of a posted text', () => {
  const topic = '<span style="color: rgb(67, 110, 162);">#开业#</span>'

  // The thumb with a skin tone is two code points, so it becomes two references.
  it.each([
    ['开业大吉😀', '开业大吉&#128512;'],
    ['👍🏻 两个', '&#128077;&#127995; 两个'],
    ['没有表情 <b>&amp;</b>', '没有表情 <b>&amp;</b>'],
    ['', ''],
  ])('writes %j as %j and reads it back', (shown, stored) => {
    expect(utf16ToEntities(shown)).toBe(stored)
    expect(entitiesToUtf16(stored)).toBe(shown)
  })

  it('keeps references below 65536 as written both ways', () => {
    expect(entitiesToUtf16('&#60;p&#62;')).toBe('&#60;p&#62;')
    expect(utf16ToEntities('&#60;')).toBe('&#60;')
  })

  // Emoji references must be decoded before entities are stripped, or they would be deleted too.
  // Other entities are dropped, not decoded: "杭州&amp;上海" loses its ampersand.
  it.each([
    ['tags only', `<p>${topic}${topic}</p>`, ''],
    ['markup, an emoji reference and entities', '<p>注册&#128512;<br></p><p>&nbsp;记账&#60;</p>', '注册😀记账'],
    ['a body around tags', `<p>${topic}杭州&amp;上海</p>`, '杭州上海'],
    ['the empty editor text', '<p><br></p>', ''],
    ['nothing', null, ''],
  ])('the plain form of %s', (_, html, plain) => {
    expect(plainText(html)).toBe(plain)
  })

  it('a text of tags only has an empty body and a tag line', () => {
    const { extractedData, remainingData } = extractSpans(`${topic}${topic}`)
    expect([extractedData, remainingData]).toEqual([topic + topic, ''])
  })
})

describe('getParams', () => {
  // Names are compared whole, so "xid" does not answer for "id", and the first of two equal keys
  // wins.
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
  // Sizes 0 and NaN both fail the n >= 1 test and give one chunk; a step of 0 would never advance
  // the loop.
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
    // A string also has length and slice, so only the array check keeps it from being cut into
    // pieces.
    expect(group('abc' as unknown as string[], 2)).toEqual([])
  })
})
