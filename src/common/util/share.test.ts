import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { currentEdition } from '@/config'
import { showToast } from '@/kit'
import { resetNative, setNative } from '@/native'
import { useUserStore } from '@/store'
import { appShare, getShareAppMessage, SHARE_FALLBACK_URL } from './share'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(async () => {}) }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})
afterEach(() => resetNative())

const signIn = () => useUserStore().$patch({ hasLogin: true, userInfo: { id: 42 } })

describe('getShareAppMessage', () => {
  it.each([
    ['edition 1 without the flag', 1, undefined, ''],
    ['edition 1 with the flag', 1, true, '42'],
    ['edition 3 always', 3, undefined, '42'],
    ['edition 4 always', 4, false, '42'],
  ])('%s credits the user as %j', (_name, edition, flag, id) => {
    signIn()
    expect(getShareAppMessage(flag, edition).share_user_id).toBe(id)
  })

  it('signed out credits nobody; titles and pictures follow the edition', () => {
    expect(getShareAppMessage(true, 3)).toEqual({ share_user_id: '', title: '无广告，实时单，欢迎同行来接单！', imageUrl: '/cdn/trovel/shar.png' })
    expect(getShareAppMessage()).toEqual({ share_user_id: '', title: '欢迎使用Quenlo，企业服务机构超级助手', imageUrl: '/cdn/home/sharebg.png' })
    expect(getShareAppMessage(true, 7)).toEqual({ share_user_id: '', title: '', imageUrl: '' })
  })
})

describe('appShare', () => {
  it('sends a card of this edition\'s mini program with the defaults and the path without "/"', async () => {
    const share = vi.fn(async () => {})
    setNative({ wechat: { share } })
    await appShare('', '', '/pages/home/detail?id=3')
    expect(share).toHaveBeenCalledWith({
      scene: 'session',
      title: '欢迎使用Quenlo，企业服务机构超级助手',
      imageUrl: '/cdn/home/sharebg.png',
      miniProgram: { id: currentEdition().ghid, path: 'pages/home/detail?id=3', type: 0, webUrl: SHARE_FALLBACK_URL },
    })
    await appShare('https://cdn.test/a.png', '标题')
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ title: '标题', imageUrl: 'https://cdn.test/a.png', miniProgram: expect.objectContaining({ path: 'pages/index/index' }) }))
  })

  it.each([
    ['the platform\'s message', { errMsg: 'share:fail cancel' }, 'share:fail cancel'],
    ['"请安装微信客户端!" where there is no WeChat', undefined, '请安装微信客户端!'],
  ])('a failure toasts %s', async (_name, failure, text) => {
    if (failure) setNative({ wechat: { share: vi.fn().mockRejectedValue(failure) } })
    await appShare()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([text])
  })
})
