// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
const { call, session } = server

describe('POST /skarven/teacherSubmitFile', () => {
  it('keeps the latest material of an order, an empty one included', async () => {
    // Both submits go to order 42, so the one-row expectation further down shows that the second
    // call updated the row of the first instead of adding another.
    const token = await session(1)
    const submit = (business_attachment: string) => call('POST', '/skarven/teacherSubmitFile', { id: 42, business_attachment }, token)
    expect((await submit('/uploads/a.png')).code).toBe(1)
    expect((await submit('')).code).toBe(1)
    expect(server.app.standin.db.table('registration_files').all()).toEqual([expect.objectContaining({ order_id: 42, user_id: 1, business_attachment: '' })])
  })

  it('refuses a missing order id', async () => {
    // The attachment is sent, though empty, so the missing id alone causes the refusal.
    expect(await call('POST', '/skarven/teacherSubmitFile', { business_attachment: '' }, await session(1))).toMatchObject({ code: 0, msg: '订单参数有误' })
  })
})
