/*
 * Checks how ticked branches are bound to a product, using injected callbacks that write each call
 * to a shared list of steps. Comparing that list shows the order as well as the calls: branches
 * are added one at a time, and both lists are reloaded at the end. The remaining cases cover
 * reading the product and choosing the reload after a sub-page returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { addBranches, productOf, reloadAfter, type AdderDeps } from './branchmanage'

/**
 * A record with an editid gives a product, so the non-null assertion holds.
 */
const product = productOf({ editid: 1, name: '示例银行上海分行', logo: '/l.png', bank_type: 1 })!
/**
 * Ids count up from 10, so picked(3) gives 10, 11 and 12.
 */
const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 10 + i, Address: `地址${i}`, Lng: 121.5, Lat: 31.2 }))

/**
 * Wraps the given add in a recorder and returns the steps beside the callbacks, so a test can pass
 * its own outcome and still read the order.
 */
function deps(add: AdderDeps['add'] = vi.fn(async () => ({}))) {
  const steps: string[] = []
  const made: AdderDeps = {
    add: vi.fn(async (request) => {
      // Logged before the given add runs, so an add that rejects still appears among the steps.
      steps.push(`add ${String(request.bank_id)}`)
      return add(request)
    }),
    showLoading: (title) => steps.push(`loading ${title}`),
    hideLoading: () => steps.push('hide'),
    toast: (message) => steps.push(`toast ${message}`),
    reloadBoth: () => steps.push('reload'),
  }
  return { made, steps }
}

describe('adding the ticked branches', () => {
  // Six branches show the loading notice and five do not, which pins the threshold between them.
  // The notice is hidden before the success toast.
  it.each([
    [6, ['loading 正在提交...', 'add 10', 'add 11', 'add 12', 'add 13', 'add 14', 'add 15', 'hide', 'toast 新增成功!', 'reload']],
    [5, ['add 10', 'add 11', 'add 12', 'add 13', 'add 14', 'toast 新增成功!', 'reload']],
  ])('%i ticked, one after another', async (count, expected) => {
    const { made, steps } = deps()
    expect(await addBranches(picked(count), product, null, made)).toBe(true)
    expect(steps).toEqual(expected)
  })

  it('sends the first-level context’s record and organisation, else the product and an empty store', async () => {
    const { made } = deps()
    await addBranches(picked(1), product, { one_banks_id: '8', store_id: '90' }, made)
    await addBranches(picked(1), product, null, made)
    // One branch per call leaves two requests to compare. The first uses the context's ids, the
    // second falls back to the product's editid "1" and an empty store.
    expect(vi.mocked(made.add).mock.calls.map(([request]) => [request.banks_id, request.store_id])).toEqual([['8', '90'], ['1', '']])
    expect(vi.mocked(made.add).mock.calls[0][0]).toEqual({ bank_id: 10, banks_id: '8', navigator_address: '地址0', longitude: 121.5, latitude: 31.2, store_id: '90' })
  })

  it('stops at a refused add, with no success, but reloads the list and the picker all the same', async () => {
    // The first add succeeds and the second rejects, so of the six ticked branches only 10 and 11
    // are attempted.
    const add = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('该支行已被绑定'))
    const { made, steps } = deps(add)
    expect(await addBranches(picked(6), product, null, made)).toBe(false)
    expect(steps).toEqual(['loading 正在提交...', 'add 10', 'add 11', 'reload'])
  })
})

describe('the page', () => {
  it('needs a product to manage', () => {
    // Without an editid there is nothing to manage, whatever else the record holds.
    expect(productOf({ name: 'x' })).toBeNull()
    // The numbers given for editid and bank_type come back as text.
    expect(product).toEqual({ editid: '1', name: '示例银行上海分行', logo: '/l.png', bank_type: '1' })
  })

  // The const assertion keeps "level", "del" and true as literal types instead of widening them to
  // string and boolean.
  it.each([
    ['level', 'replace'],
    ['del', 'search-cleared'],
    [true, 'refresh'],
  ] as const)('after "%s": %s', (result, kind) => {
    expect(reloadAfter(result)).toBe(kind)
  })
})
