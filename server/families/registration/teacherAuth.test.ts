// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_A_MEMBER, UNDER_REVIEW } from './teacherAuth.ts'

const { get, post, session } = useTestServer()
/**
 * Reads the application back through the API, so the tests check what a client would see.
 */
const info = async (token: string) => (await get('/skarven/getTeacherAuthInfo', {}, token)).data

describe('channel-teacher applications', () => {
  it('each user sees their own: none, under review, rejected with the reason', async () => {
    // User 1 has no application yet, so the organisation shown is the user's current one.
    expect(await info(await session(1))).toMatchObject({ zvk_teacher_audit_status: 0, service_area: [], store_id: 1, store_title: '示例企服集团', store_legal_person: '林示例' })
    expect(await info(await session(4))).toMatchObject({ zvk_teacher_audit_status: 1 })
    // `toMatchObject` ignores further fields, so the areas are compared by id and name alone.
    expect(await info(await session(5))).toMatchObject({ zvk_teacher_audit_status: 3, zvk_teacher_audit_reason: expect.stringContaining('服务地区'), service_area: [{ area_id: 310100, area_name: '上海市' }, { area_id: 320100, area_name: '南京市' }] })
  })

  it('an application goes under review with its organisation and areas, and cannot be sent twice', async () => {
    const token = await session(1)
    const request = { store_id: 3, file: '', area_info: [{ area_id: 330100, zw_name: '', zw_pwd: '' }], auth_type: 1 }
    expect(await post('/skarven/teacherAuth', request, token)).toMatchObject({ code: 1 })
    // The request carried only the area's id; its name comes from the cities table.
    expect(await info(token)).toMatchObject({ zvk_teacher_audit_status: 1, store_id: 3, store_title: '示例企服华南分公司', teacher_auth_type: 1, service_area: [{ area_id: 330100, area_name: '杭州市' }] })
    // The first request left status 1 behind, which is what refuses this one.
    expect(await post('/skarven/teacherAuth', request, token)).toMatchObject({ code: 0, msg: UNDER_REVIEW })
  })

  it('a rejected applicant applies again; an organisation of others is refused', async () => {
    const token = await session(5)
    const request = { store_id: 1, file: '', area_info: [{ area_id: 310100 }], auth_type: 1 }
    // The refusal happens before anything is written, so the rejected application is still there
    // to be renewed by the next call.
    expect(await post('/skarven/teacherAuth', request, token)).toMatchObject({ code: 0, msg: NOT_A_MEMBER })
    // An empty `store_id` means no organisation, and membership is then not checked.
    expect(await post('/skarven/teacherAuth', { ...request, store_id: '' }, token)).toMatchObject({ code: 1 })
    // Renewing clears the old rejection reason along with the status.
    expect(await info(token)).toMatchObject({ zvk_teacher_audit_status: 1, zvk_teacher_audit_reason: '', store_id: '' })
  })
})
