/*
 * Checks the contract helpers of a relay deal: what a creation answer means for each role, how the
 * two signers are shown and handed to the popup, and what the contract page's address carries.
 * Inputs are plain records in the loose forms an answer may take, such as 0, '0' or a missing
 * flag. The last case reads the built address back through readPayload, so a field lost on the way
 * fails it.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { contractPageUrl, creationOutcome, signerOf, signerState, signRecord, type DealRole } from './dealContract'

describe('what a creation answer tells the viewer', () => {
  it.each<[string, unknown, DealRole, ReturnType<typeof creationOutcome>]>([
    ['publisher unverified, to the publisher', { admin_auth: false, take_user_auth: false }, 'publisher', { kind: 'unverified', message: '您未实名认证', authenticate: true }],
    ['publisher unverified, to the taker', { admin_auth: false, take_user_auth: true }, 'taker', { kind: 'unverified', message: '发布人未实名认证', authenticate: false }],
    ['taker unverified, to the taker', { admin_auth: true, take_user_auth: 0 }, 'taker', { kind: 'unverified', message: '您未实名认证', authenticate: true }],
    ['taker unverified, to the publisher', { admin_auth: 1, take_user_auth: '0' }, 'publisher', { kind: 'unverified', message: '接单人未实名认证', authenticate: false }],
    ['made', { admin_auth: true, take_user_auth: true, path: '/cdn/seed/contract/guarantee.docx' }, 'publisher', { kind: 'open' }],
    ['no flags, no path', {}, 'taker', { kind: 'none' }],
    ['not a record', null, 'other', { kind: 'none' }],
  ])('%s', (_what, answer, role, outcome) => {
    // The publisher's flag is judged before the taker's, so two false flags report the publisher.
    // 0 and '0' count as false like false itself, while a missing flag does not: {} passes both
    // checks and ends as 'none' for want of a path.
    expect(creationOutcome(answer, role)).toEqual(outcome)
  })
})

describe('the signers', () => {
  // The title is empty on purpose, so that the fallback title comes into play.
  const contract = { id: 9004, status: 9, contract_num: 'TG2026000145', title: '' }
  const admin = { full_name: '林晓', mobile: '13800000001', sign_status: 8, cert_no: '3101**********0001' }
  const taker = { full_name: '吴彬', mobile: '13910000008', sign_status: 11, cert_no: '3101**********0008' }

  it('hands the popup the taker as owner and the publisher as admin, each by its identity number, titled by default', () => {
    expect(signRecord(contract, admin, taker)).toEqual({
      id: 9004,
      date: '',
      title: 'Trovel担保协议',
      contract_num: 'TG2026000145',
      admin: { ...admin, ident: '3101**********0001' },
      owner: { ...taker, ident: '3101**********0008' },
    })
    expect(signRecord({ ...contract, title: '担保协议' }, admin, taker, '').title).toBe('担保协议')
    // The default title applies only when the fourth argument is left out; an explicit '' is kept
    // and the title stays empty.
    expect(signRecord(contract, admin, taker, '').title).toBe('')
  })

  it.each([
    ['out for signing, own block', { status: 9 }, { sign_status: 11 }, true, { link: true, label: '去签约' }],
    ['out for signing, the other block', { status: 9 }, { sign_status: 11 }, false, { link: true, label: '发给对方' }],
    ['a signer still to sign', { status: 7 }, { sign_status: 8 }, false, { link: true, label: '发给对方' }],
    ['signed online', { status: 3 }, { sign_status: 11 }, true, { link: false, label: '已线上签署' }],
    ['in review', { status: 7 }, { sign_status: 7 }, true, { link: false, label: '审核中' }],
  ])('a signer block %s', (_what, c, signer, own, state) => {
    // Either condition is enough for a link: contract status 9 gives one although the signer is at
    // 11, and signer status 8 gives one although the contract is at 7. With neither, as for 3 and
    // 11, own no longer matters and the label comes from the signer's status.
    expect(signerState(c, signer, own)).toEqual(state)
  })

  it('reads a missing signer as one still to sign', () => {
    // 8 is the signer status that signerState turns into a link, so a missing signer can still be
    // sent to sign.
    expect(signerOf(undefined)).toEqual({ sign_status: 8 })
    expect(signerOf({ sign_status: 3 })).toEqual({ sign_status: 3 })
  })
})

describe('the contract page address', () => {
  it('carries the contract with its deal, both signers and its title, and reads back whole', () => {
    const url = contractPageUrl({ id: 9001, status: 1, full_sign_file: '/cdn/seed/contract/g.docx', title: '' }, '142', { full_name: '林晓' }, { full_name: '吴彬' })
    const options = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(url.startsWith('/pages/trovel/contract-detail?contract=')).toBe(true)
    expect(readPayload('/pages/trovel/contract-detail', options).contract).toEqual({
      id: 9001, status: 1, full_sign_file: '/cdn/seed/contract/g.docx', title: 'Trovel担保协议', passing_id: '142',
      admin_info: { full_name: '林晓' }, take_user_info: { full_name: '吴彬' },
    })
  })
})
