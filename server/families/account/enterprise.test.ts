// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { CODE_REFUSED, NOT_CHECKED, NO_ORGANISATION } from './authentication.ts'
import { isIdentNumber } from './enterpriseForm.ts'
import { STANDIN_AUTH_CODE, STANDIN_SMS_CODE } from './sign.ts'

/**
 * The cases count on starting from the seed data: several of them open a confirmation or
 * authenticate organisation 3, and a leftover would change what the next one sees.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Both numbers carry a correct check character, so a refusal comes from the field a case changes.
 * For this one the weighted sum of the first 17 digits is 174, 174 % 11 is 9, and ID_CHECK[9] is
 * '3', its last digit.
 */
const LEGAL_ID = '110101199003071233'
const AGENT_ID = '440106198506124564'

/** A service-provider form of role 1 for organisation 3, as the page sends it. */
function providerForm(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole top-level fields: a case that passes person or
  // company has to give the complete object, since nothing is merged inside it.
  return {
    auth_type: 1,
    bank_addr_id: '',
    company: { business_license: '/uploads/0123456789abcdef0123456789abcdef.png', company_name: '示例企服华南分公司有限公司', ucc: '91440101MA5C000035', address: '示例省广州市演示区样例大道88号' },
    type: 1,
    person: { legal_person: '陈示范', legal_person_idcard: LEGAL_ID, legal_person_mobile: '13800000001' },
    authorizer: { authorizer_name: '', authorizer_idcard: '', authorizer_idcard_front: '', authorizer_idcard_back: '', authorizer_mobile: '', authorizer_book: '' },
    face_file: '',
    branch_id: '',
    attachment: '',
    is_bank: 0,
    is_validate: 1,
    verify_code: '',
    is_default: 0,
    ...overrides,
  }
}

/**
 * The form carries no organisation id, because companyAdd works on the user's current
 * organisation. The switch therefore comes before any form is posted, and its answer is checked so
 * that a failed switch does not show up later as a puzzling refusal.
 */
async function inOrganisation3(): Promise<string> {
  const token = await session(1)
  expect((await post('/user/changeOrganization', { id: 3 }, token)).code).toBe(1)
  return token
}

/**
 * Reads the code through the control route instead of the database. For a number without a valid
 * code the route answers 404 with no code field, so this gives undefined.
 */
async function sentCode(mobile: string): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: `/__standin/sms?mobile=${mobile}` })
  return res.json().code
}

describe('identity numbers', () => {
  // The second number shows the X case: its sum is 167, 167 % 11 is 2, and ID_CHECK[2] is 'X'. The
  // refused ones fail at different steps: a check digit of 4 where 3 is due, a birth date of 30
  // February, and 17 characters instead of 18.
  it.each([
    [LEGAL_ID, true],
    ['11010519491231002X', true],
    ['110101199003071234', false],
    ['110101199002301233', false],
    ['11010119900307123', false],
  ])('%s → %s', (id, ok) => expect(isIdentNumber(id)).toBe(ok))
})

describe('POST /realNameAuthentication/companyAdd', () => {
  it('checks, sends a four-digit code to the target mobile, then authenticates the organisation', async () => {
    const token = await inOrganisation3()
    expect(await post('/realNameAuthentication/companyAdd', providerForm(), token)).toMatchObject({ code: 1 })
    // With is_validate 1 the form is checked and a confirmation opened, but nothing is stored on
    // the organisation yet.
    expect((await get('/realNameAuthentication/checkAuthenticationStatus', {}, token)).data.company).toEqual({})

    // The order matters: the number gets the authentication code because the check before has left
    // a confirmation waiting for it.
    await get('/sign/sendSmsCode', { mobile: '13800000001', type: 0 }, token)
    expect(await sentCode('13800000001')).toBe(STANDIN_AUTH_CODE)
    expect(STANDIN_AUTH_CODE).toMatch(/^\d{4}$/)

    // The second stage sends the full form again with is_validate 0, not just the code.
    const confirm = providerForm({ is_validate: 0, verify_code: STANDIN_AUTH_CODE })
    expect(await post('/realNameAuthentication/companyAdd', confirm, token)).toMatchObject({ code: 1 })
    const { company } = (await get('/realNameAuthentication/checkAuthenticationStatus', {}, token)).data
    // In role 1 the applicant's own number and mobile are stored, and the delegated fields stay
    // empty.
    expect(company).toMatchObject({ store_name: '示例企服华南分公司有限公司', legal_person_ident: LEGAL_ID, tel: '13800000001', delegated_idcard: '', authentication_type_text: '服务商认证' })
    expect((await get('/store/getInfo', {}, token)).data.is_authentication).toBe(1)
    // The code is used up, and so is the check.
    expect(await post('/realNameAuthentication/companyAdd', confirm, token)).toMatchObject({ code: 0, msg: NOT_CHECKED })
  })

  it('the sign-in code stays as it is, also for the number waiting for a confirmation', async () => {
    const token = await inOrganisation3()
    await post('/realNameAuthentication/companyAdd', providerForm(), token)
    // Sent without a session and with type 1, this is a sign-in request, so the waiting
    // confirmation must not switch the code.
    await get('/sign/sendSmsCode', { mobile: '13800000001', type: 1 })
    expect(await sentCode('13800000001')).toBe(STANDIN_SMS_CODE)
    // Here the session and type match an authentication request, but the confirmation waits for
    // another mobile.
    await get('/sign/sendSmsCode', { mobile: '13800000002', type: 0 }, token)
    expect(await sentCode('13800000002')).toBe(STANDIN_SMS_CODE)
  })

  it('stage 0 checks the whole form again, not only the code', async () => {
    const token = await inOrganisation3()
    await post('/realNameAuthentication/companyAdd', providerForm(), token)
    await get('/sign/sendSmsCode', { mobile: '13800000001' }, token)
    // The code is right and the mobile unchanged, so the refusal can come from nothing but the
    // identity number.
    const tampered = providerForm({ is_validate: 0, verify_code: STANDIN_AUTH_CODE, person: { legal_person: '陈示范', legal_person_idcard: '123', legal_person_mobile: '13800000001' } })
    expect(await post('/realNameAuthentication/companyAdd', tampered, token)).toMatchObject({ code: 0, msg: '请输入正确的代表人身份证号' })
    // A form that changed its target mobile since the check has no code waiting for it.
    const moved = providerForm({ is_validate: 0, verify_code: STANDIN_AUTH_CODE, person: { legal_person: '陈示范', legal_person_idcard: LEGAL_ID, legal_person_mobile: '13800000002' } })
    expect(await post('/realNameAuthentication/companyAdd', moved, token)).toMatchObject({ code: 0, msg: NOT_CHECKED })
    // CODE_REFUSED instead of NOT_CHECKED shows that the two refusals before have not used up the
    // confirmation: the user can correct the form without starting over.
    expect(await post('/realNameAuthentication/companyAdd', providerForm({ is_validate: 0, verify_code: '1357' }), token)).toMatchObject({ code: 0, msg: CODE_REFUSED })
  })

  // The blanks in the mobile are deliberate input: mobileOf strips them, so the code goes to
  // 13800000002.
  const agent = { authorizer_name: '周授权', authorizer_idcard: AGENT_ID, authorizer_idcard_front: '', authorizer_idcard_back: '', authorizer_mobile: '138 0000 0002', authorizer_book: '' }
  // checkedForm throws at the first field that fails, so the fields checked before the one under
  // test must pass. An 'x' is enough for the licence, name and address, which just have to be
  // filled in. The kind 3 rows go one step further each time: bank, then branches of that bank,
  // then proof.
  it.each([
    ['no licence', { company: { business_license: '', company_name: 'x', ucc: '91440101MA5C000035', address: 'x' } }, '请上传营业执照'],
    ['a wrong credit code', { company: { business_license: 'x', company_name: 'x', ucc: '9144', address: 'x' } }, '请输入正确的统一社会信用码'],
    ['a wrong mobile', { person: { legal_person: '陈示范', legal_person_idcard: LEGAL_ID, legal_person_mobile: '1380000' } }, '请输入正确的法人手机号'],
    ['role 2 without the agent', { type: 2 }, '请输入被授权人姓名'],
    ['role 2 with a wrong agent ID', { type: 2, authorizer: { ...agent, authorizer_idcard: '440106198506124565' } }, '请输入正确的被授权人身份证号'],
    ['kind 3 without a bank', { auth_type: 3 }, '请选择银行'],
    ['kind 3 with a branch of another bank', { auth_type: 3, bank_addr_id: 1, branch_id: [24] }, '所选支行不属于该银行'],
    ['kind 3 without proof', { auth_type: 3, bank_addr_id: 1, branch_id: [1, 2] }, '请上传证明材料'],
    ['an unknown kind', { auth_type: 4 }, '请选择认证类型'],
  ])('refuses %s', async (_what, overrides, msg) => {
    const token = await inOrganisation3()
    expect(await post('/realNameAuthentication/companyAdd', providerForm(overrides), token)).toMatchObject({ code: 0, msg })
  })

  it('role 2 confirms with the code sent to the agent; a bank-side manager gets the role and binds the branches', async () => {
    const token = await inOrganisation3()
    expect(await post('/realNameAuthentication/companyAdd', providerForm({ type: 2, authorizer: agent }), token)).toMatchObject({ code: 1 })
    // For role 2 the target is the agent's mobile, not the legal person's, so the code is
    // requested for the agent.
    await get('/sign/sendSmsCode', { mobile: '13800000002' }, token)
    expect(await post('/realNameAuthentication/companyAdd', providerForm({ type: 2, authorizer: agent, is_validate: 0, verify_code: STANDIN_AUTH_CODE }), token)).toMatchObject({ code: 1 })
    // The form did hold the legal person's identity number, yet in role 2 the agent's is stored
    // and legal_person_ident stays empty.
    expect((await get('/realNameAuthentication/checkAuthenticationStatus', {}, token)).data.company).toMatchObject({ delegated_idcard: AGENT_ID, delegated_tel: '13800000002', legal_person_ident: '' })

    // An empty company is accepted here because checkedForm returns for kind 3 before it reaches
    // the company checks.
    const manager = providerForm({ auth_type: 3, is_bank: 1, bank_addr_id: 1, branch_id: [1, 3], attachment: ['/uploads/a.png'], company: {}, person: { legal_person: '林晓', legal_person_idcard: LEGAL_ID, legal_person_mobile: '13800000001' } })
    expect(await post('/realNameAuthentication/companyAdd', manager, token)).toMatchObject({ code: 1 })
    await get('/sign/sendSmsCode', { mobile: '13800000001' }, token)
    expect(await post('/realNameAuthentication/companyAdd', { ...manager, is_validate: 0, verify_code: STANDIN_AUTH_CODE }, token)).toMatchObject({ code: 1 })
    expect((await get('/banksUser/info', {}, token)).data).toEqual({ auth_type: { value: 3 }, bank: { bank_name: '示例银行', bank_logo: '/cdn/seed/bank/slyh.png' } })
    const branches = (await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '示例银行', page: 1, limit: 30 })).data.list
    // Binding marks the chosen branches with is_create; branch 2, left out of the form, must not
    // appear.
    expect(branches.filter((row: { is_create: number }) => row.is_create).map((row: { id: number }) => row.id)).toEqual([1, 3])
  })

  it('needs a current organisation of the user', async () => {
    // User 3 is signed in but belongs to no organisation, so this is a refusal with code 0;
    // without a session the answer is 401.
    expect(await post('/realNameAuthentication/companyAdd', providerForm(), await session(3))).toMatchObject({ code: 0, msg: NO_ORGANISATION })
    expect((await post('/realNameAuthentication/companyAdd', providerForm())).code).toBe(401)
  })
})
