/*
 * Checks the name and price rules as plain functions, then mounts the row component to see what it
 * draws and emits. The component tests play the host: a tap is read from the emitted events, and
 * the state that should follow is passed back in with `setProps`. The picture viewer is mocked, so
 * a preview shows up only as a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QnSkuitem from './qn-skuitem.vue'
import { rowPrice, shortName } from './skuItem'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/pictureViewer', () => ({ previewImage }))

beforeEach(() => vi.clearAllMocks())

const room = { id: 7, name: 'A座801室', image: ['/cdn/produce/office-room.svg', '/cdn/produce/meeting-room.svg'], peer_price: '3200.00', unit: '月', area: '34' }
const good = { id: 3, name: '内资有限公司注册', images_url: [], channel_price: '500.00', unit: '次', ag: '5个工作日', business_requirements: '身份证\n<b>原件</b>' }

describe('shortName', () => {
  // The first name loses its leading 6 characters: 30 - 24 = 6.
  it.each([
    ['a name of 30 characters keeps its last 24', '上海浦东新园区内资有限公司注册代办全程含刻章税务报到服务套餐', '区内资有限公司注册代办全程含刻章税务报到服务套餐'],
    ['24 characters stay whole', 'x'.repeat(24), 'x'.repeat(24)],
    ['no name', undefined, ''],
  ])('%s', (_what, name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})

describe('rowPrice', () => {
  // The peer price wins, an empty one falls through to the channel price, and an empty unit drops
  // the slash.
  it.each([
    [{ peer_price: '3200.00', channel_price: '3000.00', unit: '月' }, '3200.00元/月'],
    [{ peer_price: '', channel_price: '3000.00', unit: '' }, '3000.00元'],
    [{ peer_price: '', channel_price: '' }, '暂无'],
    [{}, '暂无'],
  ])('%j shows %s', (item, shown) => {
    expect(rowPrice(item)).toBe(shown)
  })
})

describe('qn-skuitem', () => {
  it('a row reports a tap on its body and previews its pictures on a picture tap without selecting', async () => {
    const w = mount(QnSkuitem, { props: { item: room, type: 2 } })
    expect(w.find('[data-test="sku-price"]').text()).toBe('3200.00元/月')
    expect(w.text()).toContain('34㎡')
    await w.find('[data-test="sku-picture"]').trigger('click')
    // The viewer gets the whole list of unresized addresses, plus the index of the picture to open
    // on.
    expect(previewImage).toHaveBeenCalledWith(room.image, 0)
    // Checked before the body is tapped, since `emitted` keeps every event since mounting.
    expect(w.emitted('checkItem')).toBeUndefined()
    await w.find('[data-test="sku-main"]').trigger('click')
    expect(w.emitted('checkItem')).toEqual([[room]])
  })

  it('a site card is marked while it is the host’s choice', async () => {
    // `checkRoom` is a separate object sharing only the id, so the mark cannot depend on object
    // identity.
    const w = mount(QnSkuitem, { props: { item: room, type: 1, checkRoom: { id: 7 } } })
    expect(w.find('[data-test="sku-main"]').attributes('aria-pressed')).toBe('true')
    await w.setProps({ checkRoom: { id: 8 } })
    expect(w.find('[data-test="sku-main"]').attributes('aria-pressed')).toBe('false')
  })

  it('a business card asks the host to open and close its requirements, shown escaped', async () => {
    const w = mount(QnSkuitem, { props: { item: good, protype: 2, type: 2 } })
    expect(w.find('[data-test="sku-business"]').exists()).toBe(true)
    expect(w.find('[data-test="sku-requirements"]').exists()).toBe(false)
    await w.find('[data-test="sku-more"]').trigger('click')
    expect(w.emitted('lookmore')).toEqual([[{ item: good, type: 1 }]])
    expect(w.emitted('checkItem')).toBeUndefined()

    await w.setProps({ item: { ...good, moreshow: true } })
    const box = w.find('[data-test="sku-requirements"]')
    expect(box.text()).toContain('<b>原件</b>')
    // The tags appear as text and create no element, while the single newline becomes the one
    // `br`.
    expect(box.find('b').exists()).toBe(false)
    expect(box.findAll('br')).toHaveLength(1)
    await w.find('[data-test="sku-close"]').trigger('click')
    expect(w.emitted('lookmore')?.[1]).toEqual([{ item: { ...good, moreshow: true }, type: 2 }])
  })
})
