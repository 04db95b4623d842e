import { mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store'
import QnTabbar from './qn-tabbar.vue'
import { bottomSpace } from './tabItems'

const { navigate, hideTabBar } = vi.hoisted(() => ({ navigate: vi.fn(() => Promise.resolve(true)), hideTabBar: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/util/nav', () => ({ navigate }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), hideTabBar }))

function mountBar(props: Record<string, unknown> = {}) {
  const wrapper = mount(QnTabbar, { props, global: { plugins: [getActivePinia()!] } })
  const items = () => wrapper.findAll('[data-test="tabbar-item"]')
  const highlighted = () => items().findIndex((item) => item.classes('is-current'))
  return { wrapper, items, highlighted }
}

beforeEach(() => {
  setActivePinia(createPinia())
  navigate.mockClear()
  hideTabBar.mockClear()
})

describe('qn-tabbar', () => {
  it('hides the kit tab bar and draws the four default items, the first highlighted in the selected colour', () => {
    const { items, highlighted } = mountBar({ selectedColor: '#1876FF', color: '#000000' })
    expect(hideTabBar).toHaveBeenCalledTimes(1)
    expect(items().map((item) => item.text())).toEqual(['工作台', '官网', '沟通', '我的'])
    expect(highlighted()).toBe(0)
    expect(items()[0].get('img').attributes('src')).toBe('/static/image/quenlo/homes.svg')
    expect(items()[1].get('img').attributes('src')).toBe('/static/image/quenlo/website.svg')
    expect(items().map((item) => item.get('.qn-tabbar__text').attributes('style'))).toEqual([
      'color: #1876FF;',
      'color: #000000;',
      'color: #000000;',
      'color: #000000;',
    ])
  })

  it('a tap moves the highlight and reports the item; a tap on the highlighted one does nothing', async () => {
    const { wrapper, items, highlighted } = mountBar()
    await items()[0].trigger('click')
    expect(wrapper.emitted('changeTab')).toBeUndefined()
    await items()[2].trigger('click')
    expect(highlighted()).toBe(2)
    expect(wrapper.emitted('changeTab')).toEqual([[{ pagePath: '/pages/index/news', index: 2, source: 'change' }]])
  })

  it('an item with sublevel is reported but leaves the highlight where it was', async () => {
    const tabbarList = [
      { pagePath: 'hall', text: '大厅', iconPath: '/a.svg', selectedIconPath: '/as.svg', getAssets: true },
      { pagePath: 'publish', text: '发布', iconPath: '/b.svg', selectedIconPath: '/bs.svg', sublevel: true },
    ]
    const { wrapper, items, highlighted } = mountBar({ tabbarList })
    expect(items()[0].get('img').attributes('src')).toMatch(/.+\/as\.svg$/)
    await items()[1].trigger('click')
    expect(highlighted()).toBe(0)
    expect(wrapper.emitted('changeTab')).toEqual([[{ pagePath: 'publish', index: 1, source: 'change' }]])
  })

  it.each([
    ['with an organisation, opens its site in the mini program and keeps the highlight', { id: 12 }, 0, false],
    ['without an organisation, is an ordinary item', {}, 1, true],
  ])('"官网" %s', async (_what, storeInfo, expected, emitted) => {
    useUserStore().$patch({ storeInfo })
    const { wrapper, items, highlighted } = mountBar()
    await items()[1].trigger('click')
    expect(highlighted()).toBe(expected)
    expect(!!wrapper.emitted('changeTab')).toBe(emitted)
    if (!emitted) {
      const path = '/pages/home/userhome?store_id=12'
      expect(navigate).toHaveBeenCalledWith(path, false, 'mini', { url: path, platform: 4 })
    } else {
      expect(navigate).not.toHaveBeenCalled()
    }
  })

  it.each([
    [true, 3, true],
    [true, 0, false],
    [false, 3, false],
  ])('signed in %s with %i unread chats: the dot shows %s, without a number', (hasLogin, chat, shown) => {
    useUserStore().$patch({ hasLogin, tabBarBadge: { total_num: chat, chat_num: chat, notice_num: 0 } })
    const { wrapper } = mountBar()
    const dots = wrapper.findAll('[data-test="tabbar-dot"]')
    expect(dots).toHaveLength(shown ? 1 : 0)
    if (shown) expect(dots[0].text()).toBe('')
  })

  it('setTabbarIndex moves the highlight without an event', async () => {
    const { wrapper, highlighted } = mountBar()
    ;(wrapper.vm as unknown as { setTabbarIndex(i: number): void }).setTabbarIndex(3)
    await wrapper.vm.$nextTick()
    expect(highlighted()).toBe(3)
    expect(wrapper.emitted('changeTab')).toBeUndefined()
  })

  it.each([
    [34, 34],
    [0, 5],
    [undefined, 5],
  ])('a bottom safe area of %j gives %i px below the items', (inset, space) => {
    expect(bottomSpace(inset)).toBe(space)
  })
})
