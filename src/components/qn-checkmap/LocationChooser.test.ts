import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/kit'
import { getAddressInfo, getLocationInfo, type Regeocode } from '@/common/util/maps'
import LocationChooser from './LocationChooser.vue'
import { openMap } from './leafletMap'
import { leafletDouble } from '../../../tests/fixtures/leafletDouble'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), showToast: vi.fn(async () => undefined) }))
vi.mock('./leafletMap', () => ({ openMap: vi.fn(), pinIcon: vi.fn() }))
vi.mock('@/common/util/maps', async (original) => ({
  ...(await original<typeof import('@/common/util/maps')>()),
  getLocationInfo: vi.fn(),
  getAddressInfo: vi.fn(),
}))

const regeo = (name: string, address: string): Regeocode => ({ formatted_address: address, addressComponent: { name } })

function mountChooser(double = leafletDouble(30.1, 120.2), loadFailure?: Error) {
  if (loadFailure) vi.mocked(openMap).mockRejectedValue(loadFailure)
  else vi.mocked(openMap).mockResolvedValue(double.opened)
  const w = mount(LocationChooser, { props: { latitude: 30.1, longitude: 120.2 }, attachTo: document.body })
  return { w, double, root: () => document.body.querySelector('[data-test="location-chooser"]') as HTMLElement }
}

function button(text: string): HTMLButtonElement {
  return [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
}

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('LocationChooser', () => {
  it('chooses the place under the centre with its looked-up name and address', async () => {
    vi.mocked(getLocationInfo).mockResolvedValue(regeo('模拟大厦', '模拟市模拟路1号'))
    const { w, root } = mountChooser()
    await flushPromises()
    expect(getLocationInfo).toHaveBeenCalledWith('120.2', '30.1')
    expect(root().textContent).toContain('模拟大厦')
    button('确定').click()
    expect(w.emitted('choose')).toEqual([[{ name: '模拟大厦', address: '模拟市模拟路1号', latitude: 30.1, longitude: 120.2 }]])
    w.unmount()
  })

  it('after a drag looks up the new centre once it rests, and a slower older answer does not overwrite it', async () => {
    vi.useFakeTimers()
    let answerFirst!: (r: Regeocode) => void
    vi.mocked(getLocationInfo)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(regeo('新地点', '模拟路9号'))
    const { w, double } = mountChooser()
    await flushPromises()
    double.drag(31, 121)
    double.drag(31.5, 121.5)
    await vi.advanceTimersByTimeAsync(300)
    expect(getLocationInfo).toHaveBeenCalledTimes(2)
    expect(getLocationInfo).toHaveBeenLastCalledWith('121.5', '31.5')
    answerFirst(regeo('旧地点', '模拟路1号'))
    await flushPromises()
    button('确定').click()
    expect(w.emitted('choose')).toEqual([[{ name: '新地点', address: '模拟路9号', latitude: 31.5, longitude: 121.5 }]])
    w.unmount()
  })

  it('a search moves the map to the place found; nothing found says so', async () => {
    vi.mocked(getLocationInfo).mockResolvedValue(regeo('', ''))
    vi.mocked(getAddressInfo).mockResolvedValueOnce({ location: '121.47,31.23' }).mockRejectedValueOnce(new Error('none'))
    const { w, double, root } = mountChooser()
    await flushPromises()
    const search = async (text: string) => {
      const input = root().querySelector('input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      root().querySelector('form')?.dispatchEvent(new Event('submit'))
      await flushPromises()
    }
    await search('模拟广场')
    expect(getAddressInfo).toHaveBeenCalledWith('模拟广场')
    expect(double.map.setView).toHaveBeenCalledWith([31.23, 121.47], 16)
    await search('不存在的地方')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未找到该地点' }))
    w.unmount()
  })

  it.each([
    ['cancelling', undefined, 'chooseLocation:fail cancel'],
    ['a map that does not load', new Error('tiles refused'), 'chooseLocation:fail tiles refused'],
  ])('%s fails with its text', async (_label, loadFailure, errMsg) => {
    vi.mocked(getLocationInfo).mockResolvedValue(regeo('', ''))
    const { w } = mountChooser(undefined, loadFailure)
    await flushPromises()
    if (!loadFailure) button('取消').click()
    expect(w.emitted('fail')).toEqual([[errMsg]])
    expect(w.emitted('choose')).toBeUndefined()
    w.unmount()
  })
})
