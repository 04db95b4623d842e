/*
 * Checks the contract page's helpers on plain records, with no page mounted. One group covers what
 * a contract's status offers and what its address yields; the other covers the signers a reload
 * puts on it and the rule a refusal must meet. The address case writes a URL with pageUrl and
 * reads its query back, so both directions have to agree.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/util/pageUrl'
import { verified } from '@/common/form/submit'
import { contractControls, contractWithSigners, readContractItem, REFUSAL_RULES } from './contract-detail'

const labels = (contract: Record<string, unknown>) => contractControls(contract).map((c) => `${c.label}:${c.step}`)

describe('the contract page', () => {
  it.each([
    [{ id: 1, status: 1 }, ['提交审核:submits']],
    [{ id: 1, status: '2' }, ['提交审核:checkSubmit']],
    [{ id: 1, status: 7 }, ['拒绝:refuse', '通过:pass']],
    [{ id: 1, status: 8 }, ['发起签名:sendLine']],
    [{ id: 1, status: 9 }, ['发给签署人:sendCode']],
    [{ id: 1, status: 3 }, []],
    [{ id: 1, status: 11 }, []],
    [{ status: 1 }, []],
    [{}, []],
  ])('offers %j: %j', (contract, shown) => {
    // A status sent as text, '2', still finds its controls because it passes through Number. The
    // id is tested first, so { status: 1 } offers nothing although status 1 has a control.
    expect(labels(contract)).toEqual(shown)
  })

  it('reads the contract, its deal and its document from the address; a missing or broken one leaves all empty', () => {
    const address = pageUrl('/pages/trovel/contract-detail', {
      contract: { id: 9001, full_sign_file: ' /cdn/seed/contract/g.docx ', passing_id: 142, admin_info: {}, take_user_info: {}, title: 'Trovel担保协议' },
    })
    const options = Object.fromEntries(new URLSearchParams(address.split('?')[1]))
    expect(readContractItem(options)).toMatchObject({ passingId: '142', fileUrl: '/cdn/seed/contract/g.docx', contract: { id: 9001 } })
    // The payload opens an object and never closes it; the reader must fall back to empty values,
    // not throw.
    expect(readContractItem({ contract: '%7Bbroken' })).toEqual({ contract: {}, passingId: '', fileUrl: '' })
    expect(readContractItem({})).toEqual({ contract: {}, passingId: '', fileUrl: '' })
  })

  it('puts both signers on the reloaded contract, empty where the answer has none', () => {
    expect(contractWithSigners({ contract: { id: 1, status: 7 }, admin_info: { full_name: '林晓' } })).toEqual({
      id: 1, status: 7, admin_info: { full_name: '林晓' }, take_user_info: {},
    })
    // Even a null answer yields both signer records, so their fields can be read without a guard.
    expect(contractWithSigners(null)).toEqual({ admin_info: {}, take_user_info: {} })
  })

  it('refuses a refusal without a reason', () => {
    expect(verified({ id: 1, check_reason: '' }, REFUSAL_RULES)).toEqual({ kind: 'invalid', message: '请输入拒绝原因' })
    expect(verified({ id: 1, check_reason: '金额与约定不符' }, REFUSAL_RULES).kind).toBe('send')
  })
})
