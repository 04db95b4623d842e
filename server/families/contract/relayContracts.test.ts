// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_DEAL, NO_SIGNER, RELAY_CONTRACT_MISSING, STALE, WRONG_STEP } from './relayContracts.ts'
import { NO_REASON } from './contracts.ts'

const server = useTestServer()
/**
 * LIN and WU are the two parties of the seeded contracts for deals 142 to 145.
 */
const LIN = 1
const ZHOU = 2
const WU = 8
/**
 * Signed in but no party of the deals used here, so this user stands for every outsider case.
 */
const PEER = 4

/**
 * Reads the deal side of the contract. With nothing to show, contract is an empty object, so
 * fields read through stepOf are undefined instead of throwing.
 */
const contractOf = async (passingId: number, token: string) => (await server.get('/passing/contractInfo', { passing_id: passingId }, token)).data
const stepOf = async (passingId: number, token: string) => (await contractOf(passingId, token)).contract

/** Opens a signing link the way a browser does: the page, then its form. */
async function signThrough(url: string): Promise<{ page: string; done: string }> {
  // inject takes a path on the app under test, so the origin of the link is dropped and only path
  // and query are kept.
  const { pathname, search } = new URL(url)
  const page = (await server.app.inject({ method: 'GET', url: pathname + search })).body
  const params = new URLSearchParams(search)
  // The form posts to the bare path; signer and token travel in the body, copied from the link's
  // query.
  const done = await server.app.inject({
    method: 'POST',
    url: pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ signer: params.get('signer') ?? '', token: params.get('token') ?? '' }).toString(),
  })
  return { page, done: done.body }
}

describe('making a relay deal’s contract', () => {
  it('is refused while a party is not verified, and says whose name is missing', async () => {
    // Both parties ask and must get the same flags, because admin_auth and take_user_auth describe
    // the deal's sides and not the caller.
    for (const user of [ZHOU, LIN]) {
      expect((await server.get('/contract/createPassingContract', { sn: 'SD2026000141' }, await server.session(user))).data).toEqual({
        admin_auth: false, take_user_auth: true, path: '',
      })
    }
    // The handler returns the flags before it reaches create, so asking twice has left the deal
    // without a contract.
    expect((await stepOf(141, await server.session(LIN))).id).toBeUndefined()
  })

  it('makes it once from the deal number for a verified pair, at status 1 with its document', async () => {
    const lin = await server.session(LIN)
    const made = await server.get('/contract/createPassingContract', { sn: 'SD2026000140' }, lin)
    expect(made.data).toEqual({ admin_auth: true, take_user_auth: true, path: '/cdn/seed/contract/guarantee-SD2026000140.docx' })
    // The taker asks this time. relayContractOfDeal finds the row made for the publisher, and its
    // document is answered again.
    const again = await server.get('/contract/createPassingContract', { sn: 'SD2026000140' }, await server.session(WU))
    expect(again.data.path).toBe(made.data.path)
    const info = await contractOf(140, lin)
    // contract_num is the deal number with its leading letters replaced: SD2026000140 becomes
    // TG2026000140. At status 1 both file fields still point at the docx.
    expect(info.contract).toMatchObject({ status: 1, sign_file: made.data.path, full_sign_file: made.data.path, contract_num: 'TG2026000140' })
    // Relay contracts are told from workbench contracts by id alone, so a created row has to land
    // in the relay range.
    expect(info.contract.id).toBeGreaterThanOrEqual(9001)
    expect(info.admin_info).toMatchObject({ full_name: '林晓', sign_status: 8, cert_no: '3101**********0001' })
    expect(info.take_user_info).toMatchObject({ full_name: '吴彬', sign_status: 8, cert_no: '3101**********0008' })
    // Searching the serialized answer catches a signing token at any depth, in the contract or in
    // either party's info.
    expect(JSON.stringify(info)).not.toContain('sign_token')
  })

  it.each([
    ['an unpaid deal', LIN, 'SD2026000081'],
    ['a peer of the deal', PEER, 'SD2026000140'],
    ['an unknown number', LIN, 'SD2026999999'],
    ['no number', LIN, ''],
  ])('refuses %s', async (_what, user, sn) => {
    const answer = await server.get('/contract/createPassingContract', { sn }, await server.session(user))
    expect(answer.code).toBe(0)
    // The business status is tested before the payment flag, so an unpaid deal may stop at either
    // check; both messages are accepted.
    expect([NO_DEAL, '请先完成担保支付']).toContain(answer.msg)
  })

  it('shows a peer of the deal no contract', async () => {
    expect(await contractOf(145, await server.session(PEER))).toEqual({ contract: {}, admin_info: null, take_user_info: null })
  })
})

describe('a relay contract’s steps', () => {
  it('goes 1 → 2 → 7 → 8 → 9 through the shared contract calls, the stamped steps refusing a stale stamp', async () => {
    const lin = await server.session(LIN)
    let contract = await stepOf(142, lin)
    // The status is right here and only the stamp is off, so this reaches the stamp check. Nothing
    // is written, which lets the next call succeed with the stamp read earlier.
    expect(await server.post('/contract/wordToPdf', { id: contract.id, update_time: '2020-01-01 00:00:00' }, lin)).toMatchObject({ code: 0, msg: STALE })
    expect(await server.post('/contract/wordToPdf', { id: contract.id, update_time: contract.update_time }, lin)).toMatchObject({ code: 1 })
    contract = await stepOf(142, lin)
    expect(contract).toMatchObject({ status: 2, full_sign_file: '/cdn/seed/contract/guarantee-SD2026000142.pdf' })
    // passCheck starts only from 7, and the contract is at 2.
    expect(await server.post('/contract/passCheck', { id: contract.id }, lin)).toMatchObject({ msg: WRONG_STEP })
    expect(await server.post('/contract/postCheck', { id: contract.id }, lin)).toMatchObject({ code: 1 })
    // The other party passes the review: a step asks that the caller is a party, not which one. It
    // sends no update_time, as this step is not stamped.
    expect(await server.post('/contract/passCheck', { id: contract.id }, await server.session(WU))).toMatchObject({ code: 1 })
    contract = await stepOf(142, lin)
    expect(contract.status).toBe(8)
    // Kept from before the move, so the same request can be sent twice.
    const stale = contract.update_time
    expect(await server.post('/contract/postNuonuoOnlineSignPassing', { id: contract.id, update_time: stale }, lin)).toMatchObject({ code: 1 })
    expect((await stepOf(142, lin)).status).toBe(9)
    // The repeat meets status 9 where the step needs 8, and move tests the status before the
    // stamp. A double submit therefore cannot issue new tokens over the links already given out.
    expect(await server.post('/contract/postNuonuoOnlineSignPassing', { id: contract.id, update_time: stale }, lin)).toMatchObject({ code: 0 })
  })

  it('refuses a review with its reason kept, back to the composed document; an empty reason sends it nowhere', async () => {
    const lin = await server.session(LIN)
    const { id } = await stepOf(143, lin)
    // A reason of blanks counts as empty. The contract stays at 7, which the next refusal needs as
    // its starting status.
    expect(await server.post('/contract/refuseCheck', { id, check_reason: '  ' }, lin)).toMatchObject({ msg: NO_REASON })
    expect(await server.post('/contract/refuseCheck', { id, check_reason: '服务期限与约定不符' }, lin)).toMatchObject({ code: 1 })
    expect(await stepOf(143, lin)).toMatchObject({ status: 2, check_reason: '服务期限与约定不符' })
  })

  it('takes no step for someone outside the deal, and leaves the workbench’s contracts to their own rules', async () => {
    const peer = await server.session(PEER)
    // The party check runs before any status check, so an outsider learns nothing about the step
    // the contract is at.
    expect(await server.post('/contract/postCheck', { id: 9002 }, peer)).toMatchObject({ msg: RELAY_CONTRACT_MISSING })
    expect(await server.get('/contract/getSignUrl', { id: 9004, ident: '3101**********0001' }, peer)).toMatchObject({ msg: RELAY_CONTRACT_MISSING })
    // Id 1 lies below the relay range and is handled by the workbench rules. Whatever those
    // answer, it must not be the relay message.
    expect((await server.post('/contract/postCheck', { id: 1 }, await server.session(LIN))).msg).not.toBe(RELAY_CONTRACT_MISSING)
  })

  it('gives each signer a link of its own; both signed on the signing page make the contract signed and the deal step 3', async () => {
    const lin = await server.session(LIN)
    const wu = await server.session(WU)
    // The status check passes, as 9004 is out for signing; the failure comes from matching the
    // identity number against both parties.
    expect(await server.get('/contract/getSignUrl', { id: 9004, ident: 'nobody' }, lin)).toMatchObject({ msg: NO_SIGNER })
    // Each link is fetched by the opposite party on purpose: the masked number picks the side, not
    // the session.
    const publisherLink = (await server.get('/contract/getSignUrl', { id: 9004, ident: '3101**********0001' }, wu)).data.url
    const takerLink = (await server.get('/contract/getSignUrl', { id: 9004, ident: '3101**********0008' }, lin)).data.url
    expect(publisherLink).toMatch(/\/sign\/relay\/9004\?signer=admin&token=\w+/)
    expect(takerLink).not.toBe(publisherLink)

    const first = await signThrough(publisherLink)
    expect(first.page).toContain('发布人')
    expect(first.done).toContain('签署完成')
    let info = await contractOf(145, lin)
    // One signature moves that party from 8 to 11 and leaves the contract at 9 until the other has
    // signed.
    expect(info).toMatchObject({ contract: { status: 9 }, admin_info: { sign_status: 11 }, take_user_info: { sign_status: 8 } })
    expect(info.admin_info.sign_time).not.toBe('')
    // A link works once: posting it again after its party has signed is not completed.
    expect((await signThrough(publisherLink)).done).toContain('签署未完成')

    // The second signature closes the contract: status 9 becomes 3 and the full file switches to
    // the signed pdf.
    await signThrough(takerLink)
    info = await contractOf(145, lin)
    expect(info).toMatchObject({ contract: { status: 3, full_sign_file: '/cdn/seed/contract/guarantee-SD2026000145-signed.pdf' }, take_user_info: { sign_status: 11 } })
    const history = (await server.get('/passing/transactionProgressList', { passing_id: 145 }, lin)).data as { status_text: string }[]
    expect(history[0].status_text).toBe('签合同')
  })
})
