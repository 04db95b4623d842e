/*
 * Runs the real editor in a DOM element and drives it only through its context, comparing the HTML
 * it gives back with what the forms store. Each editor is created asynchronously, since its
 * library loads on demand, so every test using one awaits `editor()` first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEditor, editorHtml, type EditorContext } from './editorContext'

/**
 * Kept outside the tests so that the hook below can destroy the editor even when a test fails
 * midway.
 */
let context: EditorContext | undefined
afterEach(() => context?.destroy())

async function editor(inputs: string[] = []) {
  const element = document.createElement('div')
  document.body.append(element)
  context = await createEditor({ element, placeholder: '输入简介内容', onInput: (html) => inputs.push(html) })
  return context
}

describe('the editor context', () => {
  it('takes HTML in cleaned of what runs and reports the whole HTML on every change', async () => {
    const inputs: string[] = []
    const ctx = await editor(inputs)
    ctx.setContents('<p style="text-align: left">介绍<img src="https://cdn.example/a.png" alt="门头" onerror="steal()"></p><script>steal()</script>')
    expect(ctx.getContents()).not.toMatch(/onerror|script/)
    expect(ctx.getContents()).toContain('介绍')
    // Setting the contents also counts as a change, so the host receives the cleaned HTML and not
    // the text it passed in.
    expect(inputs.at(-1)).toBe(ctx.getContents())
    ctx.insertText('补充')
    ctx.insertImage({ src: 'https://cdn.example/b.png', alt: '图像' })
    expect(inputs.at(-1)).toContain('补充')
    expect(inputs.at(-1)).toContain('<img src="https://cdn.example/b.png" alt="图像">')
  })

  it('aligns the paragraph left', async () => {
    const ctx = await editor()
    ctx.setContents('<p>一段</p>')
    ctx.focus()
    ctx.alignLeft()
    expect(ctx.getContents()).toContain('text-align: left')
  })

  it('colours what is typed next and gives the text with its trailing blanks', async () => {
    const ctx = await editor()
    // Nothing is selected, so the colour is held for the next insert: 43, 6E and A2 in hex are 67,
    // 110 and 162.
    ctx.setColor('#436EA2')
    ctx.insertText('#')
    ctx.insertText('标签  ')
    expect(ctx.getContents()).toContain('color: rgb(67, 110, 162);')
    expect(ctx.getText()).toBe('#标签  ')
  })

  it.each([
    ['<p></p>', ''],
    ['<p>字</p>', '<p>字</p>'],
  ])('an editor holding %j gives %j', (html, expected) => {
    expect(editorHtml(html)).toBe(expected)
  })
})

describe('the stored form', () => {
  it('writes a tag colour and a left alignment as the stored texts spell them', async () => {
    const ctx = await editor()
    ctx.setContents('<p>a</p>')
    ctx.focus()
    ctx.alignLeft()
    ctx.setColor('#436EA2')
    ctx.insertText('#税务')
    // The whole string is compared, so a change in the spelling of either style shows up here.
    expect(ctx.getContents()).toBe('<p style="text-align: left;">a<span style="color: rgb(67, 110, 162);">#税务</span></p>')
  })
})
