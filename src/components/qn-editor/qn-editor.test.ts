/*
 * Mounts the editor component and checks that its placeholder follows the prop, both once the
 * editor is in and while its library is still loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QnEditor from './qn-editor.vue'

async function ready(placeholder: string) {
  const w = mount(QnEditor, { props: { placeholder, showToolbar: false }, attachTo: document.body })
  // The editor arrives through dynamic imports, so the test polls for the `ready` event instead of
  // flushing a fixed number of promises.
  await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy())
  return w
}

/**
 * The visible hint and the accessible name are separate attributes, and both have to follow the
 * prop.
 */
const shown = (w: Awaited<ReturnType<typeof ready>>) => ({
  hint: w.find('[data-placeholder]').attributes('data-placeholder'),
  name: w.find('[role="textbox"]').attributes('aria-label'),
})

describe('qn-editor', () => {
  it('follows its placeholder after the editor is in', async () => {
    const w = await ready('想发点什么呢~')
    expect(shown(w)).toEqual({ hint: '想发点什么呢~', name: '想发点什么呢~' })
    await w.setProps({ placeholder: '输入您的笔记内容~' })
    await flushPromises()
    expect(shown(w)).toEqual({ hint: '输入您的笔记内容~', name: '输入您的笔记内容~' })
    w.unmount()
  })

  it('shows the placeholder given while the editor was loading', async () => {
    const w = mount(QnEditor, { props: { placeholder: '想发点什么呢~', showToolbar: false }, attachTo: document.body })
    // Changed before `ready`, so the editor must not keep the text it was mounted with.
    await w.setProps({ placeholder: '写清楚发生的经过，如怎么达成的合作，怎么做的交付，如何违约等~' })
    await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy())
    await flushPromises()
    expect(shown(w).hint).toBe('写清楚发生的经过，如怎么达成的合作，怎么做的交付，如何违约等~')
    w.unmount()
  })
})
