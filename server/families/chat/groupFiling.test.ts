// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_MANAGER_MOBILE, CREATOR_ONLY, NO_SUBJECT_TYPE, NOT_A_MEMBER, UNDER_REVIEW } from './groupFiling.ts'

/**
 * The tests need the seeded state anew: several of them file for group 13, while others expect it
 * to have no filing.
 */
const server = useTestServer()
const CREATOR = 1
/**
 * These ids must agree with the seeded filings: no row for 13, a refused one for 12 and a passed
 * one for 31.
 */
const UNFILED = 13
const REFUSED = 12
const PASSED = 31

/**
 * Passes every check of readFiling. subject_img is sent as a list here, the other pictures as
 * plain strings.
 */
const form = {
  groups_id: UNFILED, subject_type: 1, subject_name: '示例企服集团有限公司', subject_img: ['/uploads/a.png'], subject_number: '91310115MA1K000018',
  subject_address: '上海', legal_name: '林晓', legal_number: '310115199001011236', legal_address: '上海', legal_front_img: '/uploads/f.png',
  legal_back_img: '/uploads/b.png', legal_validity: '2020-01-01至2040-01-01', legal_mobile: '13800000001', legal_emergency_mobile: '',
  manager_name: '林晓', manager_mobile: '13800000001', manager_emergency_mobile: '', manager_number: '310115199001011236', manager_address: '上海',
  manager_front_img: '/uploads/f.png', manager_back_img: '/uploads/b.png', manager_validity: '2020-01-01至2040-01-01', remark: '',
}

/**
 * Goes to the control route without a token, and its result is judged by HTTP status, not by the
 * code in the body as with the API calls.
 */
const control = (body: object) => server.app.inject({ method: 'POST', url: '/__standin/filingReview', payload: body })
const groupHome = async (id: number, token: string) => (await server.get('/passingGroups/detail', { groups_id: id }, token)).data

describe('a group filing', () => {
  it('reads the seeded states with the group values and picture addresses', async () => {
    const token = await server.session(CREATOR)
    const passed = (await server.get('/passingGroups/getFiling', { groups_id: PASSED }, token)).data
    expect(passed).toMatchObject({ group_code: expect.any(String), group_name: '全国企服同行总群', filings: { status: 1, filing_permit: expect.any(String) } })
    // For a single picture the full_ field repeats the value; only subject_img, which may hold
    // several, is cut to its first.
    expect(passed.full_legal_front_img).toBe(passed.legal_front_img)
    expect((await server.get('/passingGroups/getFiling', { groups_id: REFUSED }, token)).data.filings).toMatchObject({ status: 2, reason: expect.any(String) })
    // A group without a filing reads as an empty object, not null.
    expect((await server.get('/passingGroups/getFiling', { groups_id: UNFILED }, token)).data.filings).toEqual({})
  })

  it('is filed by the creator, under review at once, on the group home too, and not twice', async () => {
    const token = await server.session(CREATOR)
    expect(await server.post('/passingGroups/addFiling', form, token)).toMatchObject({ code: 1 })
    // The list sent in the form comes back joined with commas, so one picture reads as a plain
    // string.
    expect((await server.get('/passingGroups/getFiling', { groups_id: UNFILED }, token)).data.filings).toMatchObject({ status: 0, subject_img: '/uploads/a.png' })
    // The same form is refused now because the group's latest row has status 0.
    expect(await server.post('/passingGroups/addFiling', form, token)).toMatchObject({ code: 0, msg: UNDER_REVIEW })
    expect((await groupHome(UNFILED, token)).filing_status).toBe(0)
    expect((await groupHome(REFUSED, token)).filing_status).toBe(2)
  })

  // The empty type is read as 0, below the range 1 to 4. In the second case the legal mobile stays
  // valid, so the checks get as far as the manager's mobile.
  it.each([
    ['no nature', { subject_type: '' }, NO_SUBJECT_TYPE],
    ['a wrong administrator mobile', { manager_mobile: '123' }, BAD_MANAGER_MOBILE],
  ])('is refused with %s and nothing is stored', async (_, change, msg) => {
    const token = await server.session(CREATOR)
    expect(await server.post('/passingGroups/addFiling', { ...form, ...change }, token)).toMatchObject({ code: 0, msg })
    expect((await server.get('/passingGroups/getFiling', { groups_id: UNFILED }, token)).data.filings).toEqual({})
  })

  it('is filed by nobody but the creator and read by members only', async () => {
    const member = await server.session(2)
    // User 2 is turned down before the status of the filing or the form is looked at.
    expect(await server.post('/passingGroups/addFiling', { ...form, groups_id: PASSED }, member)).toMatchObject({ code: 0, msg: CREATOR_ONLY })
    const outsider = await server.session(8)
    expect(await server.get('/passingGroups/getFiling', { groups_id: UNFILED }, outsider)).toMatchObject({ code: 0, msg: NOT_A_MEMBER })
  })

  it('is passed or refused by the review control, and a refused one is filed again', async () => {
    const token = await server.session(CREATOR)
    await server.post('/passingGroups/addFiling', form, token)
    // A refusal without a reason changes nothing, so the filing is still under review for the next
    // call.
    expect((await control({ groups_id: UNFILED, pass: false })).statusCode).toBe(400)
    expect((await control({ groups_id: UNFILED, pass: false, reason: '身份证照片模糊' })).statusCode).toBe(200)
    expect((await server.get('/passingGroups/getFiling', { groups_id: UNFILED }, token)).data.filings).toMatchObject({ status: 2, reason: '身份证照片模糊' })
    // Filing again adds a second row for the group, and the control then works on that latest one.
    expect(await server.post('/passingGroups/addFiling', form, token)).toMatchObject({ code: 1 })
    expect((await control({ groups_id: UNFILED, pass: true })).statusCode).toBe(200)
    expect((await server.get('/passingGroups/getFiling', { groups_id: UNFILED }, token)).data.filings).toMatchObject({ status: 1, filing_permit: expect.any(String) })
  })
})
