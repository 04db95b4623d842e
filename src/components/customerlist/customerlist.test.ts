/*
 * Mounts the staff list component with real DOM and checks its two views: the row of cards drawn
 * for type 1 and the chooser popup opened through show. Both views report a tap through the
 * chatjump event, whose payload is the staff record. The shared records carry fewer fields from
 * one to the next, which drives the name, job, avatar and online fallbacks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Customerlist from './customerlist.vue'
import type { StaffMember } from './staff'

const staff: StaffMember[] = [
  { id: 1, avatar: '/a.png', nickname: '林经理', name: '林晓', job: '销售总监', user_online_status: 1 },
  { id: 2, nickname: '', name: '王芳', job: '', user_online_status: 0 },
  { id: 3 },
]

/**
 * Props given by a test override the default list, because they are spread after it. The component
 * is attached to the document so that visibility can be judged on real elements.
 */
function mountList(props: Record<string, unknown> = {}) {
  return mount(Customerlist, { props: { list: staff, ...props }, slots: { more: '<p class="more">查看更多</p>' }, attachTo: document.body })
}

async function openChooser(w: ReturnType<typeof mountList>) {
  ;(w.vm as unknown as { show: () => void }).show()
  // What show changes reaches the DOM only when Vue flushes; the second tick leaves room for an
  // update queued during the first.
  await nextTick()
  await nextTick()
}

/**
 * Existence is tested first because a popup that was never opened may have no element, and
 * isVisible throws on an empty find result.
 */
function chooserShown(w: ReturnType<typeof mountList>): boolean {
  const popup = w.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

// Attached components leave their elements in the body, so it is emptied to keep one test's markup
// out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('customerlist', () => {
  it('type 1 shows a card per member: nickname, else name, else "同行用户", with the default avatar when missing', () => {
    const cards = mountList().findAll('[data-test="staff-card"]')
    expect(cards.map((c) => c.get('.customerlist__card-name').text())).toEqual(['林经理', '王芳', '同行用户'])
    expect(cards.map((c) => c.get('.customerlist__card-job').text())).toEqual(['销售总监', '', ''])
    expect(cards[0].text()).toContain('聊一聊')
    expect(cards[0].get('img').attributes('src')).toBe('/a.png')
    expect(cards[2].get('img').attributes('src')).toMatch(/\/user\/defaultAvatar\.svg$/)
  })

  it('a tap on a card hands back the whole record', async () => {
    const w = mountList()
    await w.findAll('[data-test="staff-card"]')[1].trigger('click')
    expect(w.emitted('chatjump')).toEqual([[staff[1]]])
  })

  // Type 2 draws no row even with the full staff list; the other cases keep type 1 and fail on the
  // list, where null and 'x' count as empty.
  it.each([
    [{ type: 1, list: [] }],
    [{ type: 2 }],
    [{ type: 1, list: null }],
    [{ type: 1, list: 'x' }],
  ])('draws no row of cards for %j', (props) => {
    expect(mountList(props).find('[data-test="staff-row"]').exists()).toBe(false)
  })

  it('opens its chooser by show, listing nicknames only, the online mark and the foot slot', async () => {
    const w = mountList({ type: 2 })
    expect(chooserShown(w)).toBe(false)
    await openChooser(w)
    expect(chooserShown(w)).toBe(true)
    const items = w.findAll('[data-test="staff-item"]')
    // The second member has a name but no nickname, so the chooser reads 同行用户 where the card shows
    // 王芳.
    expect(items.map((i) => i.get('.customerlist__item-name').text())).toEqual(['林经理', '同行用户', '同行用户'])
    expect(items.map((i) => i.find('[data-test="staff-online"]').exists())).toEqual([true, false, false])
    expect(items[0].get('[data-test="staff-online"]').text()).toBe('在线')
    expect(w.get('.van-popup .more').text()).toBe('查看更多')
  })

  it('"发消息" hands back the record and keeps the chooser open; the mask closes it', async () => {
    const w = mountList()
    await openChooser(w)
    await w.findAll('[data-test="staff-message"]')[2].trigger('click')
    expect(w.emitted('chatjump')).toEqual([[staff[2]]])
    // Sending a message must not close the popup; only the tap on the overlay below does.
    expect(chooserShown(w)).toBe(true)
    await w.get('.van-overlay').trigger('click')
    expect(chooserShown(w)).toBe(false)
  })

  it('skips entries that are not records', async () => {
    const w = mountList({ list: [null, staff[0], 5] })
    await openChooser(w)
    expect(w.findAll('[data-test="staff-card"]')).toHaveLength(1)
    expect(w.findAll('[data-test="staff-item"]')).toHaveLength(1)
  })

  // The text '0' is truthy in JavaScript, so isOnline compares strings by content and uses plain
  // truthiness for other types.
  it.each([
    ['1', true],
    ['0', false],
    [true, true],
    ['', false],
  ])('user_online_status %j marks online: %s', async (status, online) => {
    const w = mountList({ list: [{ nickname: '甲', user_online_status: status }] })
    await openChooser(w)
    expect(w.find('[data-test="staff-online"]').exists()).toBe(online)
  })
})
