import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
// The number's popup reads the session, which the store provides as the app loads it.
import '@/store'
import QnMobile from './qn-mobile.vue'

describe('qn-mobile', () => {
  it('without a number is plain #333 text with nothing to tap', () => {
    const wrapper = mount(QnMobile, { props: { mobile: '', customStyle: { color: '#3A84FF' } }, slots: { default: () => '王经理' } })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('[data-test="mobile"]').attributes('style')).toContain('color: #333')
    expect(wrapper.text()).toBe('王经理')
  })

  it('shows its slot in place of the number, and a tap does not reach the card around it', async () => {
    let cardTaps = 0
    const wrapper = mount({ render: () => h('div', { onClick: () => cardTaps++ }, [h(QnMobile, { mobile: '13761000014' }, { default: () => '蓝海 13761000014' })]) })
    const button = wrapper.get('button')
    // Its name starts with what it shows, then says what a tap does.
    expect(button.text()).toBe('蓝海 13761000014，拨打')
    expect(button.attributes('aria-label')).toBeUndefined()
    await button.trigger('click')
    expect(cardTaps).toBe(0)
  })
})
