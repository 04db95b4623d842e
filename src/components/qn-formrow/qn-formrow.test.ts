/*
 * Mounts the form row and its clear button and checks what each gives the page: a label tied to
 * the field in the slot, a single button when the row has an arrow, and a model update that
 * empties the field. Each case mounts its own component, so none depends on another.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import QnFormrow from './qn-formrow.vue'
import QnFormclear from './qn-formclear.vue'

describe('qn-formrow', () => {
  it('names the field in its slot by the label, without the required mark', () => {
    const row = mount(QnFormrow, {
      props: { label: '手机号', required: true },
      slots: { default: ({ id }: { id: string }) => h('input', { id, 'data-test': 'field' }) },
      attachTo: document.body,
    })
    const input = row.get('[data-test="field"]').element as HTMLInputElement
    const label = row.get('label')
    expect(label.attributes('for')).toBe(input.id)
    // Two empty strings would pass the check above as well, so the id must also hold something for
    // the label to point at.
    expect(input.id).not.toBe('')
    expect(label.get('i').attributes('aria-hidden')).toBe('true')
    expect(label.text().replace(label.get('i').text(), '')).toBe('手机号')
    // The row was attached to the document's body and would stay there after the test if it were
    // not unmounted.
    row.unmount()
  })

  it('takes the id the page gives its field', () => {
    const row = mount(QnFormrow, { props: { label: '邮箱', fieldId: 'mail' }, slots: { default: '<input id="mail" />' } })
    expect(row.get('label').attributes('for')).toBe('mail')
  })

  it.each([
    ['the value', '财务部', '财务部', false],
    ['the placeholder while empty', '', '请选择部门', true],
  ])('an arrow row is one button that shows %s and reports the tap', async (_case, value, shown, empty) => {
    const row = mount(QnFormrow, { props: { label: '所在部门', arrow: true, value, placeholder: '请选择部门', valueTest: 'name' } })
    const button = row.get('button')
    expect(button.attributes('type')).toBe('button')
    expect(button.text()).toContain('所在部门')
    expect(row.get('[data-test="name"]').text()).toBe(shown)
    expect(row.get('[data-test="name"]').classes('is-empty')).toBe(empty)
    await button.trigger('click')
    expect(row.emitted('click')).toHaveLength(1)
  })
})

describe('qn-formclear', () => {
  it('shows while the field holds text, is named after the row and empties the field', async () => {
    // The handler writes the update back as a prop, as a page's `v-model` would; otherwise the
    // value would stay as mounted and the last two checks could not pass.
    const clear = mount(QnFormclear, { props: { modelValue: '示例', label: '企业名称', 'onUpdate:modelValue': (v: string) => clear.setProps({ modelValue: v }) } })
    expect(clear.get('button').attributes('aria-label')).toBe('清空企业名称')
    await clear.get('button').trigger('click')
    expect(clear.props('modelValue')).toBe('')
    expect(clear.find('button').exists()).toBe(false)
  })
})
