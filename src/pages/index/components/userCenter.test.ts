/*
 * Checks the pure functions behind the user body with tables of input and expected result: which
 * cards appear, which tip is given, what a tool does and which colour a status gets. Nothing is
 * mounted or mocked, so `useUserCenter` and its requests are not run here.
 */
import { describe, expect, it } from 'vitest'
import { authenticatedTip, enterpriseAction, onboardingCards, statusColour, storedataList } from './userCenter'

/**
 * The `!` only quiets the type checker: a name that is no longer in `storedataList` yields
 * undefined, and the case using it fails.
 */
const entry = (name: string) => storedataList.find((e) => e.name === name)!

describe('the onboarding cards', () => {
  it.each([
    ['signed out', false, '', '', ['teacher', 'institutions', 'park']],
    ['signed out with a type left from before', false, 1, 5, ['teacher', 'institutions', 'park']],
    ['signed in without a displayed company', true, '', '', ['teacher', 'park']],
    ['signed in, displayed company not authenticated', true, '', 5, ['teacher', 'institutions', 'park']],
    ['signed in, displayed company authenticated', true, 2, 5, ['teacher', 'authenticated', 'park']],
  ])('%s', (_what, signedIn, type, company, cards) => {
    // The second row shows that a leftover type 1 and company 5 count for nothing once the user is
    // signed out.
    expect(onboardingCards(signedIn, type, company)).toEqual(cards)
  })

  it('tips a financial institution apart from a service one', () => {
    expect(authenticatedTip(2)).toBe('对公开户预约，贷款服务发布、管理')
    expect(authenticatedTip(1)).toBe('企业服务接单、管理、收款必备')
  })
})

describe('enterprise tools', () => {
  it.each([
    ['payment launches the payment edition', entry('店铺收款'), { merchant_id: 'M1' }, { kind: 'mini', data: { uuid: 'tk', merchant_id: 'M1' } }],
    ['a contract opens its detail', entry('电子合同'), { contract_id: 3 }, { kind: 'page', url: '/pages/user/record/contractdetail?contract_id=3' }],
    ['no contract says so', entry('电子合同'), { contract_id: '' }, { kind: 'toast', text: '未找到相关合同记录' }],
    ['others carry the order number', entry('发票管理'), { order_number: 'N1' }, { kind: 'page', url: '/pages/user/record/invoice?number=N1' }],
  ])('%s', (_what, tool, enterprise, action) => {
    expect(enterpriseAction(tool, enterprise, 'tk')).toEqual(action)
  })

  it.each([
    [2, '#1a7f4e'],
    [3, '#b45309'],
    [4, '#c42d35'],
    [1, '#1467e5'],
    [undefined, '#1467e5'],
  ])('status %j is coloured %s', (contract_status, colour) => {
    // Status 1 and a missing status have no colour of their own and share the blue fallback.
    expect(statusColour({ contract_status })).toBe(colour)
  })
})
