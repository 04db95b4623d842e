import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/kit'
import { startOneClickLogin } from '@/app/oneLogin'
import { checkLogin, setSignInStarter } from './login'

vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), editionKey: 4 }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo: vi.fn(async () => {}) }))
vi.mock('@/app/oneLogin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/oneLogin')>()),
  startOneClickLogin: vi.fn(),
}))

beforeEach(() => {
  setSignInStarter(startOneClickLogin)
  localStorage.clear()
  setActivePinia(createPinia())
})

it('edition 4 opens the login page itself instead of the one-click sign-in', () => {
  expect(checkLogin('/pages/home/detail')).toBe(false)
  expect(navigateTo).toHaveBeenCalledWith('/pages/user/login')
  expect(startOneClickLogin).not.toHaveBeenCalled()
})
