/*
 * Checks the pure helpers behind the chooser: the two answers sent back to the opener and the
 * screen built from the opener's query. The rows come from the module's own builders, so a change
 * to the built-in kinds or to the join row order shows up here.
 */
import { describe, expect, it } from 'vitest'
import { BUILTIN_KINDS, joinAnswer, joinRows, kindsAnswer, limitScreen } from './limit'

describe('the kinds answer', () => {
  it('sets every listed field, keeps unlisted ones and names the restricted kinds in row order', () => {
    // The slice drops 转让, so `zhuanrang` counts as an unlisted field and keeps its 1, while the
    // listed `liaotian` falls from 1 to 0.
    const rows = BUILTIN_KINDS.slice(0, 5)
    expect(kindsAnswer(rows, { zhuanrang: 1, liaotian: 1 }, new Set(['qiugou', 'shuaidan']))).toEqual({
      val: { zhuanrang: 1, liaotian: 0, shuaidan: 1, baojia: 0, waiqin: 0, qiugou: 1 },
      name: '甩单、求购',
    })
  })

  it('answers zeros and an empty name when every kind is off', () => {
    const answer = kindsAnswer(BUILTIN_KINDS, {}, new Set())
    expect(Object.values(answer.val).every((val) => val === 0)).toBe(true)
    expect(answer.name).toBe('')
  })
})

describe('the join answer', () => {
  // Takes rows by position: index 0 is 不限制, index 3 is 付款进入.
  const [free, , , paid] = joinRows()
  it.each([
    ['the paid row with its amount', paid!, '50', { name: '付款进入', val: 3, text: '可设置 1-2999钻石', amount: '50' }],
    ['the paid row without an amount yet', paid!, '', { name: '付款进入', val: 3, text: '可设置 1-2999钻石' }],
    ['another row after an amount was typed', free!, '50', { name: '不限制', val: 0 }],
  ])('sends %s', (_what, row, amount, answer) => {
    expect(joinAnswer(row, amount)).toEqual(answer)
  })
})

describe('what the opener hands over', () => {
  it('opens the kinds screen over the built-in rows without a query, and the join screen with the chosen amount', () => {
    // An empty `rows` falls back to a copy of the built-in kinds.
    expect(limitScreen({})).toEqual({ kind: 'limit', rows: [...BUILTIN_KINDS], map: {} })
    const join = limitScreen({ join: { datalist: joinRows(5, 500), check: { name: '付款进入', val: 3, amount: 80 } } })
    expect(join).toMatchObject({ kind: 'join', amount: '80', chosen: { val: 3 } })
    expect(join.kind === 'join' && join.rows[3]?.text).toBe('可设置 5-500钻石')
  })
})
