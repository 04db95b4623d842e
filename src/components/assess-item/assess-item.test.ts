/*
 * Mounts the review list with literal reviews and checks what it draws and which calls a tap
 * causes. Navigation and picture preview are replaced by shared mocks, so a tap is judged by the
 * arguments they receive. The `type` prop decides the number of rows, the link to all reviews, the
 * stars and whether a row opens its product.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AssessItem from './assess-item.vue'
import type { ProductReview } from './types'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates equally early; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/nav', () => ({ nav }))
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/files', () => ({ previewImage }))

const review = (n: number, extra: Partial<ProductReview> = {}): ProductReview => ({
  nickname: `用户${n}`,
  avatar: '',
  content: `评价${n}`,
  file_list: [],
  rating: 5,
  created_at: '2024-05-01 08:30:00',
  ...extra,
})
const three = [review(1), review(2), review(3)]

// Both mocks live for the whole file. Without clearing, the row tap of one test would break a
// later `not.toHaveBeenCalled`.
beforeEach(() => vi.clearAllMocks())

describe('assess-item', () => {
  it.each([
    [2, 2, true],
    [3, 3, false],
    [1, 3, false],
  ])('type %i with three reviews shows %i rows, link to all: %s', async (type, rows, link) => {
    const w = mount(AssessItem, { props: { list: three, type } })
    expect(w.findAll('[data-test="review-row"]')).toHaveLength(rows)
    expect(w.find('[data-test="review-all"]').exists()).toBe(link)
    if (link) {
      await w.find('[data-test="review-all"]').trigger('click')
      // One inner empty array means `change` was emitted once and without arguments.
      expect(w.emitted('change')).toEqual([[]])
    }
  })

  it.each([
    [true, '已过滤部分评价~'],
    [false, ''],
  ])('an empty list with empty=%s shows "%s"', (empty, text) => {
    expect(mount(AssessItem, { props: { list: [], empty } }).text()).toBe(text)
  })

  it('shows one star asset per rated star, numbered from 1', () => {
    const w = mount(AssessItem, { props: { list: [review(1, { rating: 4 })], type: 2 } })
    const stars = w.findAll('[data-test="review-star"]').map((s) => s.attributes('src'))
    expect(stars).toHaveLength(4)
    // The index starts at 0 and the file names at 1, so a rating of 4 expects start1 to start4 in
    // that order.
    stars.forEach((src, i) => expect(src).toMatch(new RegExp(`/staging/start${i + 1}\\.png$`)))
  })

  it('a type 1 row opens its product; a picture opens the preview at itself instead', async () => {
    const files = ['a.png', 'b.png']
    const w = mount(AssessItem, { props: { list: [review(1, { product_id: 9, product_name: '代账', file_list: files })] } })
    // The review carries no price, which the product block shows as 0.00.
    expect(w.find('[data-test="review-product"]').text()).toContain('0.00')
    expect(w.findAll('[data-test="review-star"]')).toHaveLength(0)
    await w.findAll('[data-test="review-image"]')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(files, 1)
    // This has to be checked before the body is tapped: it proves that the picture's tap did not
    // also open the product.
    expect(nav).not.toHaveBeenCalled()
    await w.find('.assess-item__body').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/home/detail?id=9')
  })

  it('rows of other types open nothing, and a missing nickname reads 同行用户', async () => {
    // The product id is given on purpose, so that only the type can be the reason nothing opens.
    const w = mount(AssessItem, { props: { list: [review(1, { nickname: '', product_id: 9 })], type: 3 } })
    await w.find('.assess-item__body').trigger('click')
    expect(nav).not.toHaveBeenCalled()
    expect(w.find('.assess-item__name').text()).toBe('同行用户')
  })
})
