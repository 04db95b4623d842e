/*
 * Pins the HTML line that displayText builds for a found message. Tags are stripped first, the
 * text is cut, then split at the keyword, and only then are the pieces escaped; the cases depend
 * on that order.
 */
import { describe, expect, it } from 'vitest'
import { displayText, withoutTags } from './searchnews'

const mark = (word: string) => `<span style="color: #1876FF">${word}</span>`

describe('the line of a found message', () => {
  it('wraps every occurrence of the keyword, taken as written', () => {
    expect(displayText('公司注册后，公司要记账', '公司')).toBe(`${mark('公司')}注册后，${mark('公司')}要记账`)
    expect(displayText('发到 a.b@example.com，别发 axb', 'a.b')).toBe(`发到 ${mark('a.b')}@example.com，别发 axb`)
    expect(displayText('比例 (1+2)*3 与 12*3', '(1+2)*3')).toBe(`比例 ${mark('(1+2)*3')} 与 12*3`)
    // In a replacement text, String.replace would expand $&; split and join take it as two plain
    // characters.
    expect(displayText('价格 $1 与 $& 不同', '$&')).toBe(`价格 $1 与 ${mark('$&amp;')} 不同`)
  })

  it('starts at the keyword after "..." when more than 30 characters stand before it', () => {
    const lead = '一'.repeat(40)
    const line = displayText(`${lead}关键字${'尾'.repeat(80)}`, '关键字')
    expect(line.startsWith(`...${mark('关键字')}`)).toBe(true)
    // From the keyword on, at most its position plus 16 characters.
    expect(line.replace(/<[^>]*>/g, '')).toBe(`...关键字${'尾'.repeat(40 + 16 - 3)}`)
    expect(displayText(`${'一'.repeat(30)}关键字`, '关键字')).toBe(`${'一'.repeat(30)}${mark('关键字')}`)
  })

  it('does not take the dots of "..." for a keyword of dots', () => {
    // The keyword sits at index 31, one past the limit, so the text is cut; the "..." is prepended
    // after the split and stays uncoloured.
    expect(displayText(`${'一'.repeat(31)}.尾`, '.')).toBe(`...${mark('.')}尾`)
  })

  it('shows markup of the message as text once its tags are gone, and a keyword of markup as text', () => {
    expect(displayText('<p>年审 &lt;b&gt; <img src=x onerror=alert(1)>材料</p>', '材料')).toBe(`年审 &amp;lt;b&amp;gt; ${mark('材料')}`)
    expect(displayText('写 "<" 号 & 引号', '"')).toBe(`写 ${mark('&quot;')}&lt;${mark('&quot;')} 号 &amp; 引号`)
    // The tag is stripped before the keyword is looked for, so nothing matches and both spaces
    // remain.
    expect(displayText('用 <script> 标签', '<script>')).toBe('用  标签')
  })

  it('escapes a line without a keyword, and reads anything as text', () => {
    expect(displayText('1 < 2', '')).toBe('1 &lt; 2')
    expect(displayText(undefined, '公司')).toBe('')
    expect(withoutTags(12)).toBe('12')
  })
})
