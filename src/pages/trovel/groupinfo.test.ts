/* eslint-disable vue/one-component-per-file -- the home's logic runs in a small page host */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { groupDetail, groupPreview } from '@/common/api/answers/chat'
import { readAnswer } from '@/common/api/wire'
import { defineComponent, h, provide } from 'vue'
import { appEvents } from '@/common/events'
import { resetSocketBridge, setSocketBridge } from '@/common/websocket/bridge'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import { jumpUrlOf, listRequest, moreMenu, needsRecharge, readOpening, tabsOf } from './groupinfo'
import { useGroupHome } from './useGroupHome'

const api = vi.hoisted(() => ({
  passingGroupsdetail: vi.fn(),
  passingsetGroupjoinPreview: vi.fn(),
  passingGroupsgetMembers: vi.fn(),
  passingLists: vi.fn(),
  passingGroupsJoinGroup: vi.fn(),
  passingsetGroupleaveGroup: vi.fn(),
}))
vi.mock('@/common/api', () => ({ $api: api, callApi: (name: keyof typeof api, ...args: unknown[]) => (api[name] as (...a: unknown[]) => unknown)(...args) }))
const navs = vi.hoisted(() => [] as unknown[][])
vi.mock('@/common/util/nav', async (original) => ({ ...(await original<typeof import('@/common/util/nav')>()), nav: (...args: unknown[]) => void navs.push(args) }))
const kit = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()), toasts: [] as string[], stack: 2 }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateBack: kit.back,
  getCurrentPages: () => Array.from({ length: kit.stack }, () => ({})),
  setNavigationBarColor: () => Promise.resolve(),
  showToast: (opts: { title: string }) => (kit.toasts.push(opts.title), Promise.resolve()),
}))

describe('how the home was opened', () => {
  it.each([
    ['a QR scene with the inviter', { scene: encodeURIComponent('id=16&uid=2') }, { groupsId: '16', type: '', isShare: true, inviteUid: '2' }],
    ['a QR scene without one', { scene: encodeURIComponent('id=16') }, { groupsId: '16', type: '', isShare: true, inviteUid: '' }],
    ['a shared link', { groups_id: '16', share_user_id: '2' }, { groupsId: '16', type: '', isShare: true, inviteUid: '2' }],
    ['the square', { groups_id: '19', type: '1' }, { groupsId: '19', type: '1', isShare: false, inviteUid: '' }],
    ['nothing that names a group', { share_user_id: '2' }, null],
    ['a scene without a group', { scene: 'uid=2' }, null],
  ])('%s', (_what, query, opening) => {
    expect(readOpening(query)).toEqual(opening)
  })

  it('returns a shared visitor to the link and anyone else to the same type', () => {
    expect(jumpUrlOf({ groupsId: '16', type: '', isShare: true, inviteUid: '2' })).toBe('/pages/trovel/groupinfo?groups_id=16')
    expect(jumpUrlOf({ groupsId: '19', type: '1', isShare: false, inviteUid: '' })).toBe('/pages/trovel/groupinfo?type=1&groups_id=19')
  })
})

describe('what the viewer is offered', () => {
  it.each([
    ['the creator', 1, 0, ['管理员', '订阅者', '频道设置', '置顶', 'Trovel备案', '退出该频道']],
    ['the creator of a pinned group', 1, 1, ['管理员', '订阅者', '频道设置', '取消置顶', 'Trovel备案', '退出该频道']],
    ['an administrator', 2, '1', ['订阅者', '频道设置', '取消置顶', '退出该频道']],
  ])('%s has the more menu %j', (_who, role, isTop, labels) => {
    expect(moreMenu(role, isTop).map((item) => item.label)).toEqual(labels)
  })

  it('keeps the server’s tabs with something in them, and the built-in ones while it sends none', () => {
    const tabs = [{ title: '成员', tab_value: 0, list_count: 22 }, { title: '甩单', tab_value: 1, list_count: 0 }, { title: '转让', tab_value: 5, list_count: 3 }]
    expect(tabsOf({ tabs })).toEqual([{ title: '成员', val: 0 }, { title: '转让', val: 5 }])
    expect(tabsOf({}).map((tab) => tab.val)).toEqual([0, 1, 4, 2, 5])
  })

  it('asks members for the members tab and the group’s postings of a kind for the others', () => {
    expect(listRequest(0, '16', '周')).toEqual({ apiUrl: 'passingGroupsgetMembers', extraParams: { role_type: 0, keyword: '周', groups_id: '16' } })
    expect(listRequest(4, '16', '')).toEqual({ apiUrl: 'passingLists', extraParams: { type: 4, user_id: '', keyword: '', groups_id: '16' } })
  })

  it.each([
    [{ code: 0, msg: '钻石不足，请先购买', data: { need_recharge: 1 } }, true],
    [{ code: 0, msg: '该频道仅限同行订阅', data: {} }, false],
    [new Error('offline'), false],
  ])('reads a refusal %j as short of diamonds: %s', (refusal, short) => {
    expect(needsRecharge(refusal)).toBe(short)
  })
})

const meta = { navigationBar: { style: 'custom' } } as unknown as RouteMeta
const closers: (() => void)[] = []
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function openHome(query: Record<string, string>) {
  let home!: ReturnType<typeof useGroupHome>
  const body = defineComponent({
    setup() {
      home = useGroupHome({ taken: () => {} })
      return () => h('div')
    },
  })
  const page = createPageInstance('pages/trovel/groupinfo', '/pages/trovel/groupinfo', {}, meta, body)
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(body)) }))
  callHooks(page, 'load', query)
  closers.push(() => callHooks(page, 'unload'))
  return home
}

const signIn = () => localStorage.setItem('qn:hasLogin', 'true')

beforeEach(() => {
  localStorage.clear()
  navs.length = 0
  kit.toasts.length = 0
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
  kit.back.mockClear()
  api.passingGroupsdetail.mockResolvedValue(readAnswer(groupDetail, { id: 16, name: '南京企服同行频道', user_group_role: 0 }))
  api.passingGroupsgetMembers.mockResolvedValue({ list: [{ id: 1 }], total: 1 })
})
afterEach(() => {
  closers.splice(0).forEach((close) => close())
  resetSocketBridge()
})

describe('the home at work', () => {
  it('loads nothing without a group, and a signed-out visitor only the preview', async () => {
    openHome({ share_user_id: '2' })
    await flush()
    expect(api.passingGroupsdetail).not.toHaveBeenCalled()
    api.passingsetGroupjoinPreview.mockResolvedValue(readAnswer(groupPreview, { id: 16, member_count: 22 }))
    const home = openHome({ groups_id: '16' })
    await flush()
    expect(api.passingGroupsdetail).not.toHaveBeenCalled()
    expect([home.isJoin.value, home.dataInfo.value.member_count]).toEqual([false, 22])
  })

  it('drops a page of a tab that is no longer current', async () => {
    signIn()
    let lateMembers!: (answer: unknown) => void
    api.passingGroupsgetMembers.mockReturnValue(new Promise((resolve) => (lateMembers = resolve)))
    api.passingLists.mockResolvedValue({ list: [{ id: 61, type: 1 }], total: 1 })
    const home = openHome({ groups_id: '16', type: '2' })
    await flush()
    home.chooseTab(1)
    await flush()
    lateMembers({ list: [{ id: 1600001, admin_id: 1 }], total: 22 })
    await flush()
    expect(home.list.dataList.value).toEqual([{ id: 61, type: 1 }])
  })

  it('searches only with a keyword', async () => {
    signIn()
    const home = openHome({ groups_id: '16', type: '2' })
    await flush()
    home.keyword.value = '  '
    home.search()
    expect(kit.toasts).toEqual(['请输入关键字'])
    expect(api.passingGroupsgetMembers).toHaveBeenCalledTimes(1)
    home.keyword.value = '周敏'
    home.search()
    await flush()
    expect(api.passingGroupsgetMembers.mock.calls.at(-1)?.[0]).toMatchObject({ params: { keyword: '周敏', page: 1, limit: 15 } })
  })

  it('lists nothing for a visitor; subscribes with the share flag, reloads with the list and tells the lists; short of diamonds it opens the purchase', async () => {
    signIn()
    api.passingGroupsdetail.mockResolvedValueOnce(readAnswer(groupDetail, { id: 19, user_group_role: -1 }))
    const joined: unknown[] = []
    const off = appEvents.on('ontrovelRefresh', (notice) => joined.push(notice))
    const home = openHome({ groups_id: '19', type: '1' })
    await flush()
    expect(api.passingGroupsgetMembers).not.toHaveBeenCalled()
    api.passingGroupsJoinGroup.mockResolvedValueOnce({})
    await home.join()
    await flush()
    expect(api.passingGroupsJoinGroup).toHaveBeenCalledWith({ groups_id: '19', is_share: 0 }, { custom: { successtoast: true } })
    expect([home.isJoin.value, joined]).toEqual([true, [{ dataType: 'trovel', type: 'joinsuccess', data: '19' }]])
    expect(api.passingGroupsgetMembers).toHaveBeenCalledTimes(1)
    api.passingGroupsJoinGroup.mockRejectedValueOnce({ code: 0, msg: '钻石不足，请先购买', data: { need_recharge: 1 } })
    await home.join()
    expect(navs).toEqual([['/pages/wallet/buycoin', true]])
    expect(home.joining.value).toBe(false)
    off()
  })

  it.each([
    ['the frame goes out', () => Promise.resolve({}), 2],
    ['the frame cannot go', () => Promise.reject(new Error('closed')), 2],
    ['the home was opened alone', () => Promise.resolve({}), 1],
  ])('after a leave tells the lists and steps back when %s', async (_what, sent, stack) => {
    signIn()
    kit.stack = stack
    navs.length = 0
    const send = vi.fn(sent)
    setSocketBridge({ get: (name) => ({ name, endpoint: 'ws3', token: 't' }), send })
    const messages: unknown[] = []
    const off = appEvents.on('onTrovelMessage', (message) => messages.push(message))
    const home = openHome({ groups_id: '17', type: '2' })
    await flush()
    api.passingsetGroupleaveGroup.mockResolvedValueOnce({})
    await home.leave()
    expect(messages).toEqual([{ data: { messageType: 'del', groups_id: '17' } }])
    expect(send).toHaveBeenCalledWith('passing_group_chat', { type: 'exit_group', data: { groups_id: '17' } })
    // With no page below, the home page takes its place.
    expect(kit.back).toHaveBeenCalledTimes(stack > 1 ? 1 : 0)
    expect(navs.filter(([url]) => url === '/pages/index/index')).toEqual(stack > 1 ? [] : [['/pages/index/index', false, 4]])
    kit.stack = 2
    off()
  })

  it('stays when the server refuses the leave', async () => {
    signIn()
    const home = openHome({ groups_id: '16', type: '2' })
    await flush()
    api.passingsetGroupleaveGroup.mockRejectedValueOnce({ code: 0, msg: '创建人不能退出频道' })
    await home.leave()
    expect(kit.back).not.toHaveBeenCalled()
  })
})
