/*
 * Mounts the price cards with two categories and checks what taps emit and how the chosen card is
 * marked. Each test gets a fresh wrapper from one helper, whose argument is the chosen category,
 * and finds parts by class or data-test attribute.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailPrices from './detail-prices.vue'
import { productDetail } from '@/common/api/answers/product'
import { readAnswer } from '@/common/api/wire'
import { prepareProduct } from '../detail'

const register = { id: 1, label: '注册套餐', freeSkuTotal: 3, channel_price: '500.00', direct_customer_price: '800.00' }
const change = { id: 2, label: '变更套餐', freeSkuTotal: 0, channel_price: '300.00', direct_customer_price: '400.00' }

function prices(chosen: Record<string, unknown> | null = null) {
  return mount(DetailPrices, {
    props: {
      product: prepareProduct(readAnswer(productDetail, {})),
      kind: 1, categories: [register, change], empty: false, chosen, viewType: 0, isPending: () => false,
    },
  })
}

describe('the price cards', () => {
  it.each([
    ['its title', '.detail__price-title'],
    ['its prices', '[data-test="detail-price-choose"]'],
    ['the card itself', '[data-test="detail-price-card"]'],
  ])('a tap on %s chooses the card, once', async (_where, selector) => {
    const w = prices()
    await w.find(selector).trigger('click')
    // One inner array means one emission: a tap handled both by the part and by its card would add
    // a second. `find` takes the first match, hence `register`.
    expect(w.emitted('choose')).toEqual([[register]])
  })

  it.each([
    ['"可选"', '[data-test="detail-count"]', 'more', []],
    ['"办理"', '[data-test="detail-handle"]', 'handle', [register]],
  ])('a tap on %s does only its own job', async (_what, selector, event, args) => {
    const w = prices()
    await w.find(selector).trigger('click')
    expect(w.emitted(event)).toEqual([args])
    // A tap that also reached the card's own handler would show up here.
    expect(w.emitted('choose')).toBeUndefined()
  })

  it('marks the chosen card pressed', () => {
    const pressed = prices(register).findAll('[data-test="detail-price-choose"]').map((b) => b.attributes('aria-pressed'))
    expect(pressed).toEqual(['true', 'false'])
  })
})
