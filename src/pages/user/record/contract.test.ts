/*
 * Exercises a contract from its list state to its signing timeline. A status code first yields a
 * text and tone; the page address then decides between the signer's own link and signer mode, and
 * that mode together with the status picks the bottom bar's buttons. The party helpers behind the
 * popup are tested beside it, since the timeline and the head lines read the same contractSigns
 * list. Everything runs on plain records, without a page or a request.
 */
import { describe, expect, it } from 'vitest'
import { timeline, headSigners, relatedOrder } from './basicinfo'
import { contractStatus } from './contract'
import { barActions, readDetailQuery, shownFile } from './contractdetail'
import { firstToSign, linkToCopy, partyLabel, signerName } from '@/components/qn-signcode/signcode'

describe('contract records', () => {
  // The known texts have indexes 0 to 11, so 12 and -1 read as empty. The empty string needs its
  // own guard, because Number('') is 0 and would otherwise read as the first state. Unknown states
  // keep the blue tone.
  it.each([
    [3, '已签署', 'green'],
    [6, '已撤销', 'grey'],
    [8, '待签署', 'blue'],
    ['11', '已线上签署', 'blue'],
    [12, '', 'blue'],
    [-1, '', 'blue'],
    ['', '', 'blue'],
  ])('status %j reads %j', (status, label, tone) => {
    expect(contractStatus(status)).toEqual({ text: label, tone })
  })

  it.each([
    [{ legalPerson: '张伟', companyName: '星河财税' }, '张伟-星河财税'],
    [{ legalPerson: '张伟' }, '张伟'],
    [{ companyName: '星河财税' }, '星河财税'],
  ])('names %j', (signer, name) => {
    expect(signerName(signer)).toBe(name)
  })

  it('numbers a party by its own number, else by position unless the head asks for none', () => {
    expect(partyLabel({ staff_num: 3 }, 0)).toBe('签署方三')
    // The index is zero-based, so position 1 without a staff_num is labelled as the second party.
    expect(partyLabel({}, 1)).toBe('签署方二')
    expect(partyLabel({}, 1, false)).toBe('签署方')
  })
})

describe('the contract detail', () => {
  it('reads the list link or the bare id, and comes back to the same address', () => {
    const listed = readDetailQuery({ data: encodeURIComponent(JSON.stringify({ id: 4, selfSignLink: 'https://s/4' })) })
    expect(listed).toMatchObject({ id: '4', selfSignLink: 'https://s/4', signerMode: false })
    // The back address is split into options and read again, as after a sign-in. Both id and link
    // must survive the trip: without the link, barActions would no longer offer 'sign'.
    expect(readDetailQuery(listed.back.includes('?') ? Object.fromEntries(new URLSearchParams(listed.back.split('?')[1])) : {})).toMatchObject({ id: '4', selfSignLink: 'https://s/4' })
    // A bare contract_id turns signer mode on, whereas an id inside data leaves it off; with
    // neither, the empty id keeps it off too.
    expect(readDetailQuery({ contract_id: '9' })).toMatchObject({ id: '9', signerMode: true, back: '/pages/user/record/contractdetail?contract_id=9' })
    expect(readDetailQuery({})).toMatchObject({ id: '', signerMode: false })
  })

  it('shows the signed document when there is one', () => {
    expect(shownFile({ sign_file: '/a.pdf', done_sign_file: '/b.pdf' })).toBe('/b.pdf')
    expect(shownFile({ sign_file: '/a.pdf', done_sign_file: '' })).toBe('/a.pdf')
  })

  // Only strings count as addresses. In the second case the number 12 is passed over as the signed
  // file, so shownFile falls back to sign_file instead of showing "12".
  it.each([
    ['numbers', { sign_file: 37, done_sign_file: 0 }, ''],
    ['a number beside an address', { sign_file: '/a.pdf', done_sign_file: 12 }, '/a.pdf'],
    ['records', { sign_file: { url: '/a.pdf' } }, ''],
  ])('names no document by %s', (_what, record, file) => {
    expect(shownFile(record)).toBe(file)
  })

  // barActions looks only at how many parties there are, not at their states, when it decides on
  // 'share'.
  const signers = [{ signState: 3 }, { signState: 0 }]
  // The status is tested before the mode, so a signed contract offers the download even in signer
  // mode and a revoked one offers nothing despite its link. For states 8 and 9 the mode must match
  // its means: a link outside signer mode, parties inside it.
  it.each([
    ['signed', { status: 3 }, { selfSignLink: '', signerMode: true }, ['download']],
    ['revoked', { status: 6, contractSigns: signers }, { selfSignLink: 'l', signerMode: false }, []],
    ['to sign with an own link', { status: 8 }, { selfSignLink: 'l', signerMode: false }, ['sign']],
    ['signing, signer mode with parties', { status: 9, contractSigns: signers }, { selfSignLink: '', signerMode: true }, ['share']],
    ['to sign, signer mode without parties', { status: 8, contractSigns: [] }, { selfSignLink: '', signerMode: true }, []],
    ['to sign, from the list without a link', { status: 8, contractSigns: signers }, { selfSignLink: '', signerMode: false }, []],
    ['not loaded', {}, { selfSignLink: 'l', signerMode: false }, []],
  ])('%s', (_, record, query, actions) => {
    expect(barActions(record, query)).toEqual(actions)
  })
})

describe('the signing popup', () => {
  // State 3 is the signed one; the party under review at index 1 still counts as unsigned, so
  // firstToSign returns 1.
  const parties = [{ signState: 3, signLink: 'one' }, { signState: 12, signLink: 'two' }, { signState: 0, signLink: 'three' }]

  it('picks the first party still to sign, none when all signed', () => {
    expect(firstToSign(parties)).toBe(1)
    expect(firstToSign([{ signState: 3 }])).toBe(-1)
    expect(firstToSign(null)).toBe(-1)
  })

  it('copies the own link in link mode and the picked party\'s in signer mode', () => {
    // The second argument is the mode, 1 for the own link and 2 for a picked party; the third is
    // the party's index. In mode 1 the index 2 is ignored, and in mode 2 an index of -1, which
    // firstToSign gives when nobody is left, copies nothing.
    expect(linkToCopy({ selfSignLink: 'mine', contractSigns: parties }, 1, 2)).toBe('mine')
    expect(linkToCopy({ contractSigns: parties }, 2, 1)).toBe('two')
    expect(linkToCopy({ contractSigns: parties }, 2, -1)).toBe('')
  })
})

describe('the basic information', () => {
  // The five parties cover the branches of signerEntry. Where a users record exists its signStatus
  // wins: the fourth party, with signStatus 0, gets an empty state and the waiting tone, not the
  // text for its signState 0. The third and fifth have no users record, so signState decides and
  // the time stays empty.
  const base = {
    initiatorCompany: '',
    initiatorName: '林晓',
    create_date: '2026-09-01 10:00',
    update_date: '2026-09-03 09:00',
    check_reason: '金额有误',
    contractSigns: [
      { legalPerson: '张伟', staff_num: 1, users: { signStatus: 1, signTime: '2026-09-02 11:00' } },
      { legalPerson: '李娜', staff_num: 2, users: { signStatus: 2, signTime: '2026-09-02 12:00' } },
      { legalPerson: '王芳', signState: 12 },
      { legalPerson: '赵强', signState: 0, users: { signStatus: 0 } },
      { legalPerson: '孙磊', signState: 3 },
    ],
  }

  it('starts with the initiator and gives each party its state', () => {
    // Status 8 adds no closing entry: one start plus five parties makes six.
    expect(timeline({ ...base, status: 8 }).map((e) => [e.name, e.time, e.state, e.tone])).toEqual([
      ['林晓', '2026-09-01 10:00', '发起', 'plain'],
      ['张伟', '2026-09-02 11:00', '已签', 'green'],
      ['李娜', '2026-09-02 12:00', '拒签', 'red'],
      ['王芳', '', '待审核', 'blue'],
      ['赵强', '', '', 'waiting'],
      ['孙磊', '', '已签', 'green'],
    ])
  })

  it('ends a revoked contract with the revocation and its reason', () => {
    // A filled initiatorCompany takes precedence over initiatorName, in the first entry and in the
    // revocation.
    const entries = timeline({ ...base, initiatorCompany: '星河财税', status: 6 })
    expect(entries[0].name).toBe('星河财税')
    // The revocation is dated by update_date, while the start uses create_date.
    expect(entries.at(-1)).toEqual({ name: '星河财税', time: '2026-09-03 09:00', state: '撤销', tone: 'red', reason: '撤销原因：金额有误' })
  })

  it('heads the page with the party lines and hides the order "0"', () => {
    // The label carries no numeral because headSigners asks partyLabel for none when staff_num is
    // missing.
    expect(headSigners({ contractSigns: [{ legalPerson: '王芳', signState: 12 }] })).toEqual([{ label: '签署方：王芳', state: '待审核', tone: 'blue' }])
    expect([relatedOrder({ order_num: '0' }), relatedOrder({ order_num: 'QN1' })]).toEqual(['', 'QN1'])
  })
})
