/*
 * Checks the row menus, the efficiency page payload and the row actions against a stubbed
 * `RowApi`. Each action test builds its own stubs, acts on plain row objects and then looks at
 * three things: the request sent, the flags left on the row and the results emitted. Since the
 * actions write to the row they are given, later steps of a test start from what earlier ones
 * left.
 */
import { describe, expect, it, vi } from 'vitest'
import { changeShow, createRowActions, efficiencyData, type ManagedRow, type RowApi } from './branchRows'

/**
 * Every stub succeeds by default and the delete question is answered yes; `overrides` is spread
 * last, so a test replaces just the method it needs.
 */
function setup(overrides: Partial<RowApi> = {}) {
  const emitted: unknown[] = []
  const api: RowApi = {
    setLevel: vi.fn(async () => ({})),
    pin: vi.fn(async () => ({})),
    setStatus: vi.fn(async () => ({})),
    remove: vi.fn(async () => ({})),
    children: vi.fn(async () => ({ list: [] })),
    toast: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    ...overrides,
  }
  // Emitted results collect in an array, so a test can assert their order as well as that nothing
  // was emitted.
  return { api, emitted, actions: createRowActions(api, (result) => emitted.push(result)) }
}

/**
 * Being async, this rejects instead of throwing at the call, as a refused request would.
 */
const failing = async () => {
  throw new Error('refused')
}

describe('the menus', () => {
  it('keeps one menu open, children’s included; a second tap closes it', () => {
    const child: ManagedRow = { id: 9, show: true }
    const rows: ManagedRow[] = [{ id: 1, show: false, children: [child] }, { id: 2 }]
    // The third argument is the menu's state before the tap; it has to be passed in because
    // `changeShow` closes every menu before setting this one.
    changeShow(rows, rows[1], false)
    expect([rows[0].show, child.show, rows[1].show]).toEqual([false, false, true])
    changeShow(rows, rows[1], true)
    expect(rows[1].show).toBe(false)
    // Opens the child's menu first, so that the call without a row has something to close.
    changeShow(rows, child, false)
    changeShow(rows)
    expect(child.show).toBe(false)
  })

  it('hands the efficiency page the first picture, or the product’s logo', () => {
    // Undoes the URL encoding and then the JSON, so the fields are compared rather than the
    // encoded text.
    const decode = (payload: string) => JSON.parse(decodeURIComponent(payload))
    expect(decode(efficiencyData({ id: 3, branch_name: '张江支行', bank_address: '示例大道', bank_img: [{ oss_url: '/a.png' }] }, '/logo.png')).bank_img).toBe('/a.png')
    expect(decode(efficiencyData({ id: 3, bank_img: [] }, '/logo.png'))).toEqual({ id: 3, branch_name: '', bank_address: '', bank_img: '/logo.png' })
  })
})

describe('the row actions', () => {
  it('"设置一级支行" emits "level"; "取消一级支行" emits nothing', async () => {
    const { api, emitted, actions } = setup()
    const row: ManagedRow = { id: 3, one_level: 0, show: true }
    await actions.toggleLevel(row)
    expect(api.setLevel).toHaveBeenCalledWith({ id: 3, one_level: 1 })
    expect([row.one_level, row.show]).toEqual([1, false])
    // The second call reads the 1 that the first wrote to the row, so it sends 0.
    await actions.toggleLevel(row)
    expect(api.setLevel).toHaveBeenLastCalledWith({ id: 3, one_level: 0 })
    expect(emitted).toEqual(['level'])
    expect(api.toast).toHaveBeenCalledWith('操作成功!')
  })

  it('a top-level pin emits true; a child’s pin emits nothing', async () => {
    const { emitted, actions } = setup()
    const top: ManagedRow = { id: 1, is_top: 1 }
    const child: ManagedRow = { id: 9, is_top: 0 }
    // The second argument says whether the row is a child; the pin is flipped either way, and only
    // the emit depends on it.
    await actions.togglePin(top, false)
    await actions.togglePin(child, true)
    expect([top.is_top, child.is_top]).toEqual([0, 1])
    expect(emitted).toEqual([true])
  })

  // The last entry of each case names the `RowApi` method that is made to fail, matching the
  // action in the middle.
  it.each([
    ['first-level flag', (a: ReturnType<typeof setup>['actions'], row: ManagedRow) => a.toggleLevel(row), 'setLevel'],
    ['pin', (a: ReturnType<typeof setup>['actions'], row: ManagedRow) => a.togglePin(row, false), 'pin'],
    ['booking switch', (a: ReturnType<typeof setup>['actions'], row: ManagedRow) => a.toggleStatus(row), 'setStatus'],
  ] as const)('a refused %s changes nothing and emits nothing', async (_what, act, method) => {
    const { emitted, actions } = setup({ [method]: failing })
    const row: ManagedRow = { id: 2, one_level: 0, is_top: 0, status: 1 }
    await act(actions, row)
    // The whole row is compared because the actions may write a flag only after the server has
    // agreed.
    expect(row).toEqual({ id: 2, one_level: 0, is_top: 0, status: 1 })
    expect(emitted).toEqual([])
  })

  it('deletes a child from its parent’s children only, after the question', async () => {
    const { api, emitted, actions } = setup()
    const child: ManagedRow = { id: 9 }
    const parent: ManagedRow = { id: 1, children: [child, { id: 10 }] }
    const rows = [parent]
    // The list passed must be the one that holds the row: `remove` splices it in place, so the
    // parent's own `children` array gets shorter.
    await actions.remove(child, parent.children!)
    expect(parent.children!.map((row) => row.id)).toEqual([10])
    expect(rows).toEqual([parent])
    expect(emitted).toEqual(['del'])
    // A "no" returns before the request, so the parent stays in `rows`.
    vi.mocked(api.confirmDelete).mockResolvedValueOnce(false)
    await actions.remove(parent, rows)
    expect(rows).toHaveLength(1)
  })

  it('unfolds: fetches the children once; a failure only stops the spinner', async () => {
    // The first fetch fails and later ones answer with an empty list, so both the retry and the
    // remembered empty result are covered.
    const children = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue({ list: [] })
    const { actions } = setup({ children })
    const row: ManagedRow = { id: 1, one_level: 1, one_banks_id: 8, store_id: 90 }
    await actions.unfold(row)
    expect([row.more, row.loading, row.childrenRequest]).toEqual([true, false, undefined])
    // This call folds the row and the next unfolds it; no fetch has succeeded yet, so the children
    // are asked for again.
    await actions.unfold(row)
    await actions.unfold(row)
    // The query takes `one_banks_id`, 8 here, and not the row's own id 1.
    expect(children).toHaveBeenLastCalledWith({ id: 8, store_id: 90 })
    expect([row.more, row.childrenRequest, row.children]).toEqual([true, true, []])
    // Folding and unfolding once more sends no third request: `childrenRequest` is what stops it,
    // as the empty `children` list alone would not.
    await actions.unfold(row)
    await actions.unfold(row)
    expect(children).toHaveBeenCalledTimes(2)
  })
})
