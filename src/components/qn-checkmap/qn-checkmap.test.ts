import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import QnCheckmap from './qn-checkmap.vue'
import { permissionPopupDouble } from '../../../tests/fixtures/permissionPopup'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), showToast: vi.fn(async () => undefined) }))

/* eslint-disable vue/one-component-per-file -- stand-ins for the two map layers and the permission popup */
const coordinates = { latitude: { type: Number, required: true }, longitude: { type: Number, required: true } } as const
const Viewer = defineComponent({
  name: 'ViewerStub',
  props: { ...coordinates, name: { type: String, required: true }, address: { type: String, required: true } },
  emits: ['close'],
  setup: () => () => h('div'),
})
const Chooser = defineComponent({ name: 'ChooserStub', props: coordinates, emits: ['choose', 'fail'], setup: () => () => h('div') })
vi.mock('./MapViewer.vue', () => ({ __esModule: true, default: Viewer }))
vi.mock('./LocationChooser.vue', () => ({ __esModule: true, default: Chooser }))

const permission = permissionPopupDouble()
const PermissionPopup = permission.component

// The host loads the explainer with the first tap.
vi.mock('@/components/qn-authpup/qn-authpup.vue', () => ({ __esModule: true, default: PermissionPopup }))

function mountCard(props: Record<string, unknown>, slot?: string) {
  return mount(QnCheckmap, { props, slots: slot ? { default: slot } : {}, global: { stubs: { QnAuthpup: PermissionPopup } } })
}

async function tap(w: ReturnType<typeof mountCard>) {
  await w.find('[data-test="checkmap-target"]').trigger('click')
  await flushPromises()
}

afterEach(() => {
  vi.clearAllMocks()
  permission.reset()
  removeStorageSync('currentAddress')
})

describe('qn-checkmap, type 1', () => {
  it('opens the viewer at the numbers its text coordinates hold, with an empty name when none is given', async () => {
    const w = mountCard({ latitude: '30.27415', longitude: '120.15515', address: '模拟路1号' })
    expect(w.text()).toBe('打开导航地址')
    await tap(w)
    expect(w.findComponent(Viewer).props()).toEqual({ latitude: 30.27415, longitude: 120.15515, name: '', address: '模拟路1号' })
    w.findComponent(Viewer).vm.$emit('close')
    await flushPromises()
    expect(w.findComponent(Viewer).exists()).toBe(false)
  })

  it('without coordinates shows why the viewer did not open', async () => {
    const w = mountCard({})
    await tap(w)
    expect(w.findComponent(Viewer).exists()).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'openLocation:fail invalid latitude or longitude' }))
  })
})

describe('qn-checkmap, type 3', () => {
  it('asks for the location, opens the chooser at the stored address and reports the chosen place', async () => {
    setStorageSync('currentAddress', { location: { lat: '31.2', lng: '121.4' } })
    const w = mountCard({ type: 3 }, '<span class="host">选地址</span>')
    expect(w.find('.host').exists()).toBe(true)
    await tap(w)
    expect(permission.state.opened).toEqual(['ACCESS_FINE_LOCATION'])
    expect(w.findComponent(Chooser).props()).toEqual({ latitude: 31.2, longitude: 121.4 })
    const place = { name: '模拟大厦', address: '模拟路2号', latitude: 31.21, longitude: 121.41 }
    w.findComponent(Chooser).vm.$emit('choose', place)
    await flushPromises()
    expect(w.emitted('checkNav')).toEqual([[place]])
    expect(w.findComponent(Chooser).exists()).toBe(false)
  })

  it('with the permission refused opens nothing and reports nothing', async () => {
    permission.state.grant = false
    const w = mountCard({ type: 3 })
    expect(w.text()).toBe('请选择地址')
    await tap(w)
    expect(w.findComponent(Chooser).exists()).toBe(false)
    expect(w.emitted('checkNav')).toBeUndefined()
  })

  it.each([
    ['backing out passes silently', 'chooseLocation:fail cancel', false],
    ['a failure shows its text', 'chooseLocation:fail the map did not load', true],
  ])('%s', async (_label, errMsg, toasted) => {
    const w = mountCard({ type: 3 })
    await tap(w)
    w.findComponent(Chooser).vm.$emit('fail', errMsg)
    await flushPromises()
    expect(w.findComponent(Chooser).exists()).toBe(false)
    expect(w.emitted('checkNav')).toBeUndefined()
    expect(vi.mocked(showToast).mock.calls).toEqual(toasted ? [[expect.objectContaining({ title: errMsg })]] : [])
  })
})

it.each([2, 0, 4])('type %s shows nothing and does nothing', (type) => {
  const w = mountCard({ type, latitude: 30, longitude: 120 }, '<span class="host">地址</span>')
  expect(w.html()).toBe('<!--v-if-->')
})
