// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_TASK, NOT_OWN_FILE } from './documents.ts'

const server = useTestServer()
/**
 * Returns the whole envelope, so a case can read either the task id or the refusal from it.
 */
const convert = (url: string, token: string) => server.post('/word/convert', { url, to_type: 'png', scale: 100, is_must: 0 }, token)

describe('converting a document into page pictures', () => {
  it('answers "converting" once, then the agreement’s three pages on the asset host', async () => {
    const lin = await server.session(1)
    const { task_id } = (await convert('/cdn/seed/contract/guarantee-SD2026000142.pdf', lin)).data
    // The first question finds `asked` at 0, so it gets no pages; the same request repeated gets
    // state 1.
    expect((await server.get('/word/convertInfo', { task_id }, lin)).data).toEqual({ state: 0, result_file: [] })
    const done = (await server.get('/word/convertInfo', { task_id }, lin)).data
    expect(done.state).toBe(1)
    expect(done.result_file.map((file: { url: string }) => file.url)).toEqual([
      '/cdn/seed/contract/guarantee-page-1.png', '/cdn/seed/contract/guarantee-page-2.png', '/cdn/seed/contract/guarantee-page-3.png',
    ])
    // The picture must really be served: the address ends in .png, yet the answer is SVG, whose
    // text can be searched.
    const picture = await server.app.inject({ method: 'GET', url: done.result_file[0].url })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('担保交易协议')
  })

  it('shows the signed last page of a signed agreement, and one page of any other stored file', async () => {
    const lin = await server.session(1)
    // The `-signed` part of the file name alone picks the signed last page. The lease matches the
    // stored-file pattern but not the agreement's, so it gets the single general page.
    for (const [url, last] of [['/cdn/seed/contract/guarantee-SD2026000145-signed.pdf', 'guarantee-page-3-signed.png'], ['/uploads/2026/12/lease.pdf', 'document-page.png']]) {
      const { task_id } = (await convert(url, lin)).data
      // Uses up the first question, which would answer with an empty file list.
      await server.get('/word/convertInfo', { task_id }, lin)
      expect((await server.get('/word/convertInfo', { task_id }, lin)).data.result_file.at(-1).url).toContain(last)
    }
  })

  it.each([
    ['another host', 'https://files.example.com/cdn/a.pdf'],
    ['a path out of the store', '/cdn/../server/app.ts'],
    ['no address', ''],
  ])('refuses %s', async (_what, url) => {
    // The second address fits the allowed characters, dots included, and is refused only by the
    // separate check for two dots in a row.
    expect(await convert(url, await server.session(1))).toMatchObject({ code: 0, msg: NOT_OWN_FILE })
  })

  it('tells a task only to the user who started it', async () => {
    const { task_id } = (await convert('/cdn/seed/contract/guarantee-SD2026000142.pdf', await server.session(1))).data
    // Another user's task gets the same answer as one that does not exist.
    expect(await server.get('/word/convertInfo', { task_id }, await server.session(2))).toMatchObject({ code: 0, msg: NO_TASK })
  })
})
