/*
 * Runs value tables through single-rule checks, then a short rule list through `check` itself.
 * Each table row builds its own checker, so no message carries over between rows. The second group
 * watches the two outputs together: the boolean that `check` returns and the text it leaves in
 * `error`. It also covers input that a page may get wrong, such as no form, no rules or a misspelt
 * type.
 */
import { describe, expect, it, vi } from 'vitest'
import { $verify, createVerifier, type VerifyCheckType, type VerifyRule } from './verify'

/**
 * `checkRule` may stay undefined because only "betweenval" reads it.
 */
const rule = (checkType: VerifyCheckType, checkRule?: string): VerifyRule => ({ name: 'v', checkType, checkRule, errorMsg: 'bad' })

describe('$verify check types', () => {
  // Numbers are turned into text before the pattern test, so 100 passes as an amount while '1e3'
  // fails on its letter. The amount ceiling is exclusive: 99999999.99 passes and 100000000 does
  // not. For the card ending in X, the weighted sum is 167, 167 % 11 is 2, and the check character
  // at index 2 is X. 110105194913310028 already fails on its month, 13.
  it.each([
    ['notnull', 'x', true],
    ['notnull', 0, true],
    ['notnull', false, true],
    ['notnull', '  ', false],
    ['notnull', null, false],
    ['notnull', undefined, false],
    ['notnull', [], false],
    ['notnull', {}, false],
    ['notnull', ['a'], true],
    ['phoneno', '13812345678', true],
    ['phoneno', 19912345678, true],
    ['phoneno', '12812345678', false],
    ['phoneno', '1381234567', false],
    ['phoneno', '138 1234 5678', false],
    ['phoneno', '', false],
    ['amount', '12.5', true],
    ['amount', 100, true],
    ['amount', '0.01', true],
    ['amount', '0', false],
    ['amount', '-5', false],
    ['amount', '1.234', false],
    ['amount', '1e3', false],
    ['amount', 'abc', false],
    ['amount', '99999999.99', true],
    ['amount', '100000000', false],
    ['amount', '99999999999', false],
    ['email', 'a.b@example.com', true],
    ['email', 'a@b', false],
    ['email', 'a b@example.com', false],
    ['card', '11010519491231002X', true],
    ['card', '11010519491231002x', true],
    ['card', '110105194912310021', false],
    ['card', '110105194913310028', false],
    ['card', '110105491231002', true],
    ['card', '1101051949123100', false],
  ] as const)('%s: %j passes %j', (type, value, passes) => {
    expect(createVerifier().check({ v: value }, [rule(type)])).toBe(passes)
  })

  // Both bounds are exclusive, so 10 and 100 fail against '10,100'. An empty side is parsed to NaN
  // and skipped, which is why '10,' accepts 100000. 'fifty' fails the number pattern, and '' is
  // refused as blank before the bounds are read.
  it.each([
    ['10,100', '50', true],
    ['10,100', 10, false],
    ['10,100', '100', false],
    ['10,100', '100.5', false],
    ['10,', '100000', true],
    [',100', '-3', true],
    ['10,100', 'fifty', false],
    ['10,100', '', false],
  ])('betweenval %j: %j passes %j', (bounds, value, passes) => {
    expect(createVerifier().check({ v: value }, [rule('betweenval', bounds)])).toBe(passes)
  })
})

describe('$verify.check', () => {
  const rules: VerifyRule[] = [
    { name: 'money', checkType: 'notnull', errorMsg: '请输入金额' },
    { name: 'money', checkType: 'amount', errorMsg: '请输入正确金额' },
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  ]

  it('stops at the first broken rule and keeps its message', () => {
    // The mobile number is wrong in all three calls, but its message appears only once both money
    // rules hold: '' breaks "notnull", '1.999' breaks "amount" with its third decimal, and '2'
    // passes both.
    const v = createVerifier()
    expect(v.check({ money: '', mobile: 'x' }, rules)).toBe(false)
    expect(v.error).toBe('请输入金额')
    expect(v.check({ money: '1.999', mobile: 'x' }, rules)).toBe(false)
    expect(v.error).toBe('请输入正确金额')
    expect(v.check({ money: '2', mobile: 'x' }, rules)).toBe(false)
    expect(v.error).toBe('请输入正确手机号')
  })

  it('clears the message when every rule holds', () => {
    // The slice drops the mobile rule, which this form without a mobile field would break.
    expect($verify.check({ money: '2' }, rules.slice(0, 2))).toBe(true)
    expect($verify.error).toBe('')
  })

  it('works when called detached from the checker, as templates may', () => {
    const v = createVerifier()
    // `check` writes to the `verifier` object it closes over, not to `this`, so the detached
    // function still sets `v.error`. Rewriting it to use `this` would break this case.
    const { check } = v
    expect(check({}, rules)).toBe(false)
    expect(v.error).toBe('请输入金额')
  })

  it('copes with a missing form, missing rules and an unknown check type', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const v = createVerifier()
    expect(v.check(null, rules)).toBe(false)
    expect(v.check({ a: 1 }, undefined as unknown as VerifyRule[])).toBe(true)
    // 'notnul' is not a key of the test table, so the rule warns and counts as held even though
    // field `a` is missing.
    const typo = { name: 'a', checkType: 'notnul', errorMsg: 'x' } as unknown as VerifyRule
    expect(v.check({}, [typo])).toBe(true)
    expect(console.warn).toHaveBeenCalled()
  })
})
