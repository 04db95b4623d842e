import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { native, resetNative, setNative } from '@/native'
import MapViewer from './MapViewer.vue'
import { openMap } from './leafletMap'
import { leafletDouble } from '../../../tests/fixtures/leafletDouble'

vi.mock('./leafletMap', () => ({ openMap: vi.fn(), pinIcon: vi.fn(() => 'pin') }))
vi.mock('./mapSettings', async (original) => ({
  ...(await original<typeof import('./mapSettings')>()),
  MAP_NAVIGATION_URL: 'https://maps.example/route?to={lat},{lng}&title={name}',
}))

afterEach(() => {
  resetNative()
  document.body.innerHTML = ''
})

it('shows the place with its marker, hands route guidance to the set service and closes on back', async () => {
  const double = leafletDouble(30.27, 120.15)
  vi.mocked(openMap).mockResolvedValue(double.opened)
  setNative({ runtime: { openURL: vi.fn(async () => undefined) } })
  const place = { latitude: 30.27, longitude: 120.15, name: '示例 大厦', address: '模拟路1号' }
  const w = mount(MapViewer, { props: place, attachTo: document.body })
  await flushPromises()

  expect(openMap).toHaveBeenCalledWith(expect.any(HTMLElement), expect.objectContaining({ latitude: 30.27, longitude: 120.15 }))
  expect(double.L.marker).toHaveBeenCalledWith([30.27, 120.15], expect.objectContaining({ icon: 'pin' }))
  expect(double.addTo).toHaveBeenCalledWith(double.map)
  const viewer = document.body.querySelector('[data-test="map-viewer"]') as HTMLElement
  expect(viewer.textContent).toContain('示例 大厦')
  expect(viewer.textContent).toContain('模拟路1号')

  const buttons = [...viewer.querySelectorAll('button')]
  buttons.find((b) => b.textContent?.trim() === '导航')?.click()
  expect(native.runtime.openURL).toHaveBeenCalledWith('https://maps.example/route?to=30.27,120.15&title=%E7%A4%BA%E4%BE%8B%20%E5%A4%A7%E5%8E%A6')
  ;(viewer.querySelector('[aria-label="返回"]') as HTMLButtonElement).click()
  expect(w.emitted('close')).toHaveLength(1)
  w.unmount()
  expect(double.map.remove).toHaveBeenCalled()
})
