/*
 * Checks the contract editor's helpers along the path a contract takes: reading the opening link,
 * filling the form from the server's answer, building the body to save and running that body
 * through the rules. The helpers return new values, so the filled form can be shared by the tests
 * and varied by spreading.
 */
import { describe, expect, it } from 'vitest'
import { verified } from '@/common/form/submit'
import { COVENANT_RULES, covenantBody, covenantFromAnswer, emptyCovenant, readCovenantOpening, type CovenantForm } from './editcovenant'

const item = (value: Record<string, unknown>) => ({ item: encodeURIComponent(JSON.stringify(value)) })
/**
 * A form that passes the rules. The phone contains spaces and room_name differs from product_name,
 * so that the changes made by covenantBody are visible.
 */
const filled: CovenantForm = {
  ...emptyCovenant({ id: '9', sign_type: 1 }),
  contract_num: 'HT-1',
  sale_price: '800',
  product_name: '张江示例科创园 · 精装办公',
  mobile: '138 0013 8000',
  address: '上海市浦东新区张江路88号',
  start_time: '2026-10-01',
  end_time: '2027-09-30',
  room_name: '旧房间',
}

describe('the contract editor', () => {
  it('reads what the panel opens it with', () => {
    expect(readCovenantOpening(item({ id: 9, status: '8', sign_type: 2, customer_name: '上海青禾', order_type: 1 }))).toEqual({ id: '9', status: 8, sign_type: 2, customer_name: '上海青禾', order_type: 1 })
    // Without an id there is no contract to edit, so the opening is null even though a status is
    // present.
    expect(readCovenantOpening(item({ status: 1 }))).toBeNull()
    expect(readCovenantOpening({})).toBeNull()
  })

  it('loads every field by its name and the files as tiles standing for their paths', () => {
    // The answer's own attach text is ignored: attach is rebuilt from the tile paths. The second
    // file has no path, so it yields no tile.
    const { form, tiles } = covenantFromAnswer(emptyCovenant({ id: '9', sign_type: 2 }), {
      contract_num: 'HT-2',
      linkman: '许青禾',
      attach: 'ignored',
      attach_url: [{ url: 'http://x/cdn/a.png', path: '/cdn/a.png', old_name: '执照', suffix: '.png' }, { url: 'http://x/b' }],
    })
    expect(form).toMatchObject({ id: '9', sign_type: 2, contract_num: 'HT-2', linkman: '许青禾', attach: '/cdn/a.png' })
    expect(tiles).toEqual([{ url: '/cdn/a.png', oss_url: 'http://x/cdn/a.png', name: '执照.png' }])
    // The form passed in already holds "/cdn/a.png". An answer without attach_url clears it.
    expect(covenantFromAnswer(form, { attach: '/cdn/old.png' }).form.attach).toBe('')
  })

  it('sends the phone without spaces and, for an address order only, the workplace as the room', () => {
    expect(covenantBody(filled, 3)).toMatchObject({ mobile: '13800138000', room_name: '张江示例科创园 · 精装办公' })
    expect(covenantBody(filled, 1)).not.toHaveProperty('room_name')
    expect(covenantBody(filled, 1)).toMatchObject({ id: '9', sign_type: 1, attach: '' })
  })

  // Each row breaks one field of the valid form. An empty price must report the missing-value
  // message, which depends on that rule standing before the amount rule.
  it.each([
    ['an empty price', { sale_price: '' }, '请输入合同价'],
    ['a price that is no amount', { sale_price: 'abc' }, '请输入有效合同价'],
    ['no number', { contract_num: '' }, '请输入合同编号'],
    ['no address', { address: '' }, '请输入完整注册地'],
    ['no start', { start_time: '' }, '请选择开始时间'],
    ['no end', { end_time: '' }, '请选择结束时间'],
  ])('refuses %s', (_what, change, message) => {
    expect(verified(covenantBody({ ...filled, ...change }, 1), COVENANT_RULES)).toEqual({ kind: 'invalid', message })
  })

  it('passes a form that keeps the rules, whatever the unchecked rows hold', () => {
    expect(verified(covenantBody({ ...filled, linkman: '', store_name: '' }, 1), COVENANT_RULES).kind).toBe('send')
  })
})
