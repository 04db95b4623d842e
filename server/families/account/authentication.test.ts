// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, session } = useTestServer()

describe('enterprise authentication of the current organisation', () => {
  it('organisation 1: legal person, delegate and the files by their addresses', async () => {
    const { data } = await get('/realNameAuthentication/checkAuthenticationStatus', {}, await session(1))
    // `toMatchObject` ignores extra fields, so the absence of `store_id` needs its own check
    // below.
    expect(data.company).toMatchObject({
      store_name: '示例企服集团有限公司',
      legal_person_ident: '110101199001011234',
      delegated_name: '林晓',
      store_file_url: '/cdn/seed/store/licence-1.png',
      delegated_file_url: '/cdn/seed/store/authorisation-1.png',
    })
    expect(data.company).not.toHaveProperty('store_id')
  })

  it('an organisation without one, or nobody signed in', async () => {
    // User 2 has no authentication to show, which is a normal answer with an empty `company`, not
    // a failure. Without a session the request is refused with 401 before the handler runs.
    expect((await get('/realNameAuthentication/checkAuthenticationStatus', {}, await session(2))).data).toEqual({ company: {} })
    expect((await get('/realNameAuthentication/checkAuthenticationStatus')).code).toBe(401)
  })
})
