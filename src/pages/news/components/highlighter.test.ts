/*
 * Mounts the answer widget against a counting mock of the highlight.js root module, to check when
 * the whole grammar collection is fetched: not for known or unnamed languages, once for Rust.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import UaMarkdown from './ua-markdown.vue'

/**
 * Hoisted, since the mock factory is lifted above the imports.
 */
const fetched = vi.hoisted(() => ({ count: 0 }))
vi.mock('highlight.js', async (importOriginal) => {
  fetched.count++
  return importOriginal()
})

const RUST = 'pub struct Point { x: i32 }\n\nimpl Point {\n    pub fn new(x: i32) -> Self {\n        Point { x }\n    }\n}\n'

function keywords(el: Element): string[] {
  return [...el.querySelectorAll('.hljs-keyword')].map((k) => k.textContent ?? '')
}

describe('the grammars of code blocks', () => {
  it('the common grammars serve blocks they know or that name no language; a block of another language fetches the rest and is drawn again with them', async () => {
    const common = mount(UaMarkdown, { props: { source: '```ts\nconst a: number = 1\n```\n\n```\nplain\n```\n\n```sh\nls -la\n```' } })
    await flushPromises()
    expect(fetched.count).toBe(0)
    expect(keywords(common.element)).toContain('const')

    // Has to come after the common blocks: the fetched collection stays active for the module's
    // life, so blocks mounted later would not show the common grammars alone.
    const rust = mount(UaMarkdown, { props: { source: `说明\n\n\`\`\`rust\n${RUST}\`\`\`\n\n结束` } })
    await vi.waitFor(() => expect(keywords(rust.element)).toEqual(expect.arrayContaining(['impl', 'fn', 'struct'])))
    expect(fetched.count).toBe(1)
    expect(rust.element.querySelector('.hljs-attribute')).toBeNull()
    expect(rust.text()).toContain('结束')
  })
})
