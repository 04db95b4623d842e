// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, session } = useTestServer()

type Page = { list: { id: number; message_content: string }[]; total: number }

/**
 * Expects success itself, so a refused search fails here and not later on a missing list. The
 * refusal cases below call get directly for that reason.
 */
async function search(keyword: string, page = 1): Promise<Page> {
  const answer = await get('/chatAi/userMsgSearch', { page, limit: 20, keyword }, await session(1))
  expect(answer.code).toBe(1)
  return answer.data as Page
}

describe('the user’s messages with the assistant', () => {
  it('lists the latest first, 20 a page, and only the user’s own', async () => {
    const first = (await get('/chatAi/userLastMsg', { page: 1, limit: 20 }, await session(1))).data as Page
    expect(first.total).toBe(80)
    // 80 - i for i from 0 to 19 gives the ids 80 down to 61.
    expect(first.list.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 80 - i))
    expect(first.list[0]).not.toHaveProperty('user_id')
    expect((await get('/chatAi/userLastMsg', { page: 1, limit: 20 }, await session(2))).data).toMatchObject({ list: [], total: 0 })
  })

  it('finds a common word on 27 messages, in two pages', async () => {
    const pages = [await search('公司', 1), await search('公司', 2), await search('公司', 3)]
    // 20 + 7 makes the total of 27. A page past the end is an empty list, not a failure. These
    // lengths also keep the every() below from passing on nothing.
    expect(pages.map((p) => p.list.length)).toEqual([20, 7, 0])
    expect(pages[0].total).toBe(27)
    expect(pages.flatMap((p) => p.list).every((m) => m.message_content.includes('公司'))).toBe(true)
  })

  it('takes the keyword as written: a dot is a dot, a bracket a bracket', async () => {
    const dotted = await search('1.01')
    expect(dotted.total).toBe(1)
    expect(dotted.list.every((m) => m.message_content.includes('÷1.01'))).toBe(true)
    // As a pattern it would find "101,000 元".
    expect((await search('101.000')).total).toBe(0)
    // As a pattern this would be an unclosed group, which RegExp rejects with an error.
    expect((await search('(1 +')).total).toBe(1)
  })

  // The two edges: no keyword, and 51 characters, one over the limit.
  it.each([
    ['', '请输入关键字'],
    ['字'.repeat(51), '关键字不能超过50个字'],
  ])('refuses the keyword %j', async (keyword, msg) => {
    expect(await get('/chatAi/userMsgSearch', { page: 1, limit: 20, keyword }, await session(1))).toMatchObject({ code: 0, msg })
  })
})
