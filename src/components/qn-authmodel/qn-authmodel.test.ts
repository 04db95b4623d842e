import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { Popup } from 'vant'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadCatalogue } from '@/common/api'
import { nextTick } from 'vue'
import { apiClient } from '@/common/http'
import { resetNative, setNative } from '@/native'
import { useUserStore, type UserInfo } from '@/store'
import QnAuthmodel from './qn-authmodel-sheet.vue'

const { nav, toast, pages, startOneClickLogin } = vi.hoisted(() => ({
  nav: vi.fn(),
  toast: vi.fn(() => Promise.resolve()),
  pages: { list: [] as { route: string }[] },
  startOneClickLogin: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/util/nav', () => ({ nav }))
vi.mock('@/common/util/toast', () => ({ toast }))
vi.mock('@/app/oneLogin', () => ({ startOneClickLogin }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), getCurrentPages: () => pages.list }))

type Store = ReturnType<typeof useUserStore>
let store: Store

function onPage(...routes: string[]) {
  pages.list = routes.map((route) => ({ route }))
}

function mountSheet(props: Record<string, unknown> = { source: '/pages/home/search' }) {
  const wrapper = mount(QnAuthmodel, { props, global: { plugins: [getActivePinia()!] } })
  const shown = () => wrapper.findComponent(Popup).props('show') as boolean
  const find = (name: string) => wrapper.find(`[data-test="authmodel-${name}"]`)
  return { wrapper, shown, find }
}

async function open() {
  await store.showAuthModal(true)
  await nextTick()
}

/** WeChat on the device says yes; the server answers the exchange with `answer`. */
function wechatAnswers(answer: Record<string, unknown>) {
  setNative({ wechat: { available: () => true, authorize: () => Promise.resolve({ code: 'wx-code' }) } })
  return vi.spyOn(apiClient, 'post').mockImplementation((url: string) => Promise.resolve(url === '/sign/appWxLogin' ? answer : {}))
}

/** Opened, ticked and signed in through the quick control as a user with this record. */
async function signedInAs(record: UserInfo) {
  onPage('pages/home/search')
  const sheet = mountSheet()
  const post = wechatAnswers({ uuid: 'new-token' })
  const getUserInfo = vi.spyOn(store, 'getUserInfo').mockResolvedValue(record)
  await open()
  await sheet.find('agree').trigger('click')
  await sheet.find('quick-signin').trigger('click')
  await flushPromises()
  return { ...sheet, post, getUserInfo }
}

// The catalogue is in, as once the app's first screen has painted: calls go out as they are made.
beforeAll(() => loadCatalogue())

beforeEach(() => {
  setActivePinia(createPinia())
  store = useUserStore()
  nav.mockClear()
  toast.mockClear()
  startOneClickLogin.mockClear()
})

afterEach(() => {
  resetNative()
  vi.useRealTimers()
})

describe('qn-authmodel opening', () => {
  it('opens on the sign-in face only in the instance of the page on top, and hides when the flag drops', async () => {
    onPage('pages/index/index', 'pages/home/search')
    const top = mountSheet({ source: '/pages/home/search' })
    const below = mountSheet({ source: '/pages/index/index' })
    await open()
    expect(top.shown()).toBe(true)
    expect(below.shown()).toBe(false)
    expect(top.wrapper.text()).toContain('请登录您的工作账号，本系统仅限于企服行业机构、企服行业同行从业者开通使用。')
    await store.showAuthModal(false)
    await nextTick()
    expect(top.shown()).toBe(false)
  })

  it('with an empty stack the home route is the current one; a sheet created while the flag is on stays closed', async () => {
    onPage()
    await store.showAuthModal(true)
    const late = mountSheet({})
    await nextTick()
    expect(late.shown()).toBe(false)
    await store.showAuthModal(false)
    await open()
    expect(late.shown()).toBe(true)
  })

  it('a page left with its sheet open drops the flag, so the next page\'s sheet opens', async () => {
    onPage('pages/purview/role/index')
    const left = mountSheet({ source: '/pages/purview/role/index', isMust: true })
    await open()
    expect(left.shown()).toBe(true)
    left.wrapper.unmount()
    expect(store.authmodel).toBe(false)
    onPage('pages/user/invitelist')
    const next = mountSheet({ source: '/pages/user/invitelist' })
    await open()
    expect(next.shown()).toBe(true)
  })

  it.each([
    [false, false],
    [true, true],
  ])('isMust %s: an overlay tap leaves it open: %s; the close icon always closes it', async (isMust, staysOpen) => {
    onPage('pages/home/search')
    store.setSwitchAccount(true)
    const { wrapper, shown, find } = mountSheet({ source: '/pages/home/search', isMust })
    await open()
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(shown()).toBe(staysOpen)
    await find('close').trigger('click')
    await flushPromises()
    expect(shown()).toBe(false)
    expect(store.authmodel).toBe(false)
    expect(store.switchAccount).toBe(false)
  })
})

describe('qn-authmodel sign-in face', () => {
  it('"快捷登录" unticked asks for the agreement and sends nothing', async () => {
    onPage('pages/home/search')
    const post = vi.spyOn(apiClient, 'post')
    const { find } = mountSheet()
    await open()
    await find('quick').trigger('click')
    expect(toast).toHaveBeenCalledWith('请先同意服务协议')
    expect(post).not.toHaveBeenCalled()
  })

  it('the row toggles the tick, the agreement link opens its page without toggling, and the tick survives a reopening', async () => {
    onPage('pages/home/search')
    const { find } = mountSheet()
    await open()
    await find('agreement').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/user/profile/agreement')
    expect(find('quick').exists()).toBe(true)
    await find('agree').trigger('click')
    expect(find('quick-signin').exists()).toBe(true)
    await store.showAuthModal(false)
    await open()
    expect(find('quick-signin').exists()).toBe(true)
  })

  it('"密码登录" closes the sheet, then opens the password tab of the login page', async () => {
    onPage('pages/home/search')
    const { shown, find } = mountSheet()
    await open()
    await find('pwd').trigger('click')
    await flushPromises()
    expect(shown()).toBe(false)
    expect(store.authmodel).toBe(false)
    expect(nav).toHaveBeenCalledWith('/pages/user/login?type=1')
  })

  it('an answer without uuid says so and leaves the sheet open', async () => {
    onPage('pages/home/search')
    const { shown, find } = mountSheet()
    wechatAnswers({})
    await open()
    await find('agree').trigger('click')
    await find('quick-signin').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('返回uuid为空值!')
    expect(shown()).toBe(true)
    expect(store.hasLogin).toBe(false)
  })

  it('without WeChat on the device the sheet closes and the one-click sign-in takes over', async () => {
    onPage('pages/home/search')
    const { shown, find } = mountSheet()
    await open()
    await find('agree').trigger('click')
    await find('quick-signin').trigger('click')
    await flushPromises()
    expect(shown()).toBe(false)
    expect(startOneClickLogin).toHaveBeenCalledTimes(1)
  })

  it('a user with nickname and avatar is signed in, reported and the sheet closes', async () => {
    const { wrapper, shown, getUserInfo, post } = await signedInAs({ id: 3, nickname: '小周', avatar: '/a.png' })
    expect(post).toHaveBeenCalledWith('/sign/appWxLogin', { type: 1, code: 'wx-code' }, expect.anything())
    expect(store.uuid).toBe('new-token')
    expect(getUserInfo).toHaveBeenCalledWith('new-token')
    expect(wrapper.emitted('success')).toEqual([[true]])
    expect(shown()).toBe(false)
  })
})

describe('qn-authmodel completion face', () => {
  it('an empty nickname gives "请设置昵称!" and sends nothing; the field takes the focus after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, find, post } = await signedInAs({ id: 3, nickname: '', avatar: '/a.png', avatar_url: 'https://x/a.png' })
    expect(wrapper.emitted('success')).toEqual([[true]])
    expect(find('complete').exists()).toBe(true)
    expect(find('avatar').get('img').attributes('src')).toBe('https://x/a.png')
    await find('enter').trigger('click')
    expect(toast).toHaveBeenCalledWith('请设置昵称!')
    expect(post).not.toHaveBeenCalledWith('/user/editUser', expect.anything(), expect.anything())
    const focus = vi.spyOn(find('nickname').element as HTMLInputElement, 'focus')
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(focus).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(focus).toHaveBeenCalledTimes(1)
  })

  it('a user without an avatar must choose one: "请设置头像!"', async () => {
    const { find } = await signedInAs({ id: 3, nickname: '小周', avatar: '' })
    expect((find('nickname').element as HTMLInputElement).value).toBe('小周')
    await find('enter').trigger('click')
    expect(toast).toHaveBeenCalledWith('请设置头像!')
  })

  it('a nickname is cut to 20 characters', async () => {
    const { find } = await signedInAs({ id: 3, nickname: '', avatar: '/a.png' })
    await find('nickname').setValue('名'.repeat(25))
    expect((find('nickname').element as HTMLInputElement).value).toBe('名'.repeat(20))
  })

  it('with an avatar already stored, only the typed nickname is sent, then the user reloads and the sheet closes', async () => {
    const { shown, find, post, getUserInfo } = await signedInAs({ id: 3, nickname: '', avatar: '/a.png' })
    await find('nickname').setValue('小周')
    await find('enter').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/user/editUser', { nickname: '小周' }, expect.anything())
    expect(getUserInfo).toHaveBeenLastCalledWith(false)
    expect(shown()).toBe(false)
  })

  it.each([
    ['an answer with url sends it as avatar', () => Promise.resolve({ url: '/uploads/new.png' }), { nickname: '小周', avatar: '/uploads/new.png' }],
    ['an answer without url sends the nickname alone', () => Promise.resolve({}), { nickname: '小周' }],
    ['a refused upload shows its message and sends nothing', () => Promise.reject({ code: 0, msg: '不支持上传该类型的文件' }), undefined],
  ])('a chosen picture: %s', async (_what, answer, sent) => {
    const { find, post } = await signedInAs({ id: 3, nickname: '小周', avatar: '' })
    setNative({
      pickers: { chooseImage: () => Promise.resolve({ tempFilePaths: ['blob:picked'], tempFiles: [] }) },
      files: { downloadFile: () => Promise.resolve({ tempFilePath: 'blob:copy', statusCode: 200 }) },
    })
    const upload = vi.spyOn(apiClient, 'upload').mockImplementation(answer)
    await find('avatar').trigger('click')
    await flushPromises()
    expect(find('avatar').get('img').attributes('src')).toBe('blob:picked')
    await find('enter').trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledWith('/attachment/noNeedLoginUpload', expect.objectContaining({ filePath: 'blob:copy', name: 'file' }))
    if (sent) {
      expect(post).toHaveBeenCalledWith('/user/editUser', sent, expect.anything())
    } else {
      expect(toast).toHaveBeenCalledWith('不支持上传该类型的文件')
      expect(post).not.toHaveBeenCalledWith('/user/editUser', expect.anything(), expect.anything())
      expect(find('enter').attributes('disabled')).toBeUndefined()
    }
  })

  it('a refused edit enables "进入" again and keeps the face', async () => {
    const { shown, find, post } = await signedInAs({ id: 3, nickname: '', avatar: '/a.png' })
    post.mockImplementation((url: string) => (url === '/user/editUser' ? Promise.reject({ code: 0, msg: '昵称不能超过20个字' }) : Promise.resolve({})))
    await find('nickname').setValue('小周')
    await find('enter').trigger('click')
    await flushPromises()
    expect(shown()).toBe(true)
    expect(find('complete').exists()).toBe(true)
    expect(find('enter').attributes('disabled')).toBeUndefined()
  })

  it('a failed user load emits nothing and stays on the sign-in face', async () => {
    onPage('pages/home/search')
    const { wrapper, shown, find } = mountSheet()
    wechatAnswers({ uuid: 'new-token' })
    vi.spyOn(store, 'getUserInfo').mockRejectedValue(undefined)
    await open()
    await find('agree').trigger('click')
    await find('quick-signin').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(shown()).toBe(true)
    expect(find('complete').exists()).toBe(false)
  })
})
