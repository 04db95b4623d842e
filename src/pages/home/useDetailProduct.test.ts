/*
 * Checks when the product detail's later requests go out: staff, price categories and the place
 * lookup wait for a paint after the product's answer. The test controls both waits. Each
 * getProDetail call parks its resolver in answers.detail, and frame callbacks gather in frames
 * until paint() runs them. A case loads, answers, flushes, paints and then counts the calls made.
 */
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/common/api'
import { productDetail } from '@/common/api/answers/product'
import { readAnswer } from '@/common/api/wire'
import { getLocationInfo } from '@/common/util/maps'
import { useDetailProduct } from './useDetailProduct'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant.
 */
const answers = vi.hoisted(() => ({ detail: [] as ((answer: unknown) => void)[] }))

vi.mock('@/common/api', () => ({
  $api: {
    getProDetail: vi.fn(() => new Promise((resolve) => answers.detail.push(resolve))),
    getStaff: vi.fn(() => Promise.resolve({ list: [] })),
    businessCategoryList: vi.fn(() => Promise.resolve([])),
  },
}))
// The lookup never settles, so it is counted but writes no address.
vi.mock('@/common/util/maps', async (original) => ({ ...(await original<object>()), getLocationInfo: vi.fn(() => new Promise(() => undefined)) }))

/** Frames the test paints by hand: a callback runs when `paint()` is called. */
let frames: FrameRequestCallback[] = []
/**
 * The queue is swapped before it runs, so a frame requested by a callback waits for the next
 * paint. The timeout lets pending promise callbacks finish first.
 */
const paint = async () => {
  const now = frames
  frames = []
  for (const frame of now) frame(0)
  await new Promise((resolve) => setTimeout(resolve, 0))
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
// The mocked method answers as the real one does, through the product's reader.
const BUSINESS = readAnswer(productDetail, { id: 7, name: '代理记账', is_business: 1, store_id: 3, longitude: '121.5', latitude: '31.2' })

beforeEach(() => {
  setActivePinia(createPinia())
  answers.detail.length = 0
  frames = []
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
  // Forgets the recorded calls but keeps the mock implementations, so each count starts at zero.
  vi.clearAllMocks()
})
afterEach(() => vi.unstubAllGlobals())

describe("the product detail's later requests", () => {
  const start = () => useDetailProduct(ref('7'), () => '1', () => undefined)
  const later = () => [vi.mocked($api.getStaff).mock.calls.length, vi.mocked($api.businessCategoryList).mock.calls.length, vi.mocked(getLocationInfo).mock.calls.length]

  it("are asked for once the product's frame has painted, not with its answer", async () => {
    const detail = start()
    detail.loadProduct()
    answers.detail[0]!(BUSINESS)
    await flush()
    expect(detail.data.value?.name).toBe('代理记账')
    expect(later()).toEqual([0, 0, 0])
    await paint()
    expect(later()).toEqual([1, 1, 1])
  })

  // The newer load is never answered, so it sends nothing itself, and the first one finds that it
  // is no longer the latest.
  it.each([
    ['a newer load overtook it', (detail: ReturnType<typeof start>) => detail.loadProduct()],
    ['the page has gone', (detail: ReturnType<typeof start>) => detail.stop()],
  ])('are not asked for when %s before that paint', async (_name, before) => {
    const detail = start()
    detail.loadProduct()
    answers.detail[0]!(BUSINESS)
    await flush()
    before(detail)
    await paint()
    expect(later()).toEqual([0, 0, 0])
  })
})
