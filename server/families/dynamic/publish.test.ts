// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_YOUR_DYNAMIC } from './dynamics.ts'
import { NO_BODY, TOO_MANY_PICTURES, storedBody } from './publish.ts'

const { get, post, call, session } = useTestServer()

const detail = async (id: number, token: string) => (await get('/dynamic/getDynamicDetail', { id }, token)).data
/**
 * Reads the ordinary list as this user sees it, up to 100 rows, with no draft filter; the draft
 * test compares its length before and after.
 */
const drafts = async (token: string) => (await get('/dynamic/getDynamicList', { page: 1, limit: 100 }, token)).data.list
/**
 * Publishing answers with null and not an id, so the new row is found by relying on the list to
 * put the newest first.
 */
const newest = async (token: string) => {
  const list = (await get('/dynamic/getDynamicList', { page: 1, limit: 1 }, token)).data.list
  return list[0]
}

/**
 * The pictures differ in shape on purpose: 3x4 gives 0.75 and 1x1 gives 1, so the stored ratio
 * tells which one was used.
 */
const note = {
  context: '<p><span style="color: rgb(67, 110, 162);">#公司注册</span> 好&#128512;<script>alert(1)</script></p>',
  file: '/cdn/seed/dynamic/office-3x4.svg,/cdn/seed/dynamic/contract-1x1.svg',
  is_major: 1, is_exposure: 0, is_draft: 2, publication_type: 'oneself', area_id: 310100, type: '', price: '',
}

describe('POST /dynamic/publishDynamic', () => {
  it('publishes as the session\'s user, keeps the tag form and the emoji reference, takes the ratio of the first picture', async () => {
    const zhou = await session(2)
    expect((await post('/dynamic/publishDynamic', note, zhou)).code).toBe(1)
    const row = await newest(zhou)
    expect(row).toMatchObject({ admin_id: 2, is_major: 1, image_proportion: '0.75', area_id: 310100 })
    // The script goes together with its text, while the tag span and the emoji reference come back
    // character for character.
    expect(row.context).toBe('<p><span style="color: rgb(67, 110, 162);">#公司注册</span> 好&#128512;</p>')
    expect((await detail(row.id, zhou)).tagsArray).toEqual(['公司注册'])
  })

  // The first body has markup but neither text nor an image, which is_draft 2 does not allow;
  // nineteen pictures are one over the limit of 18.
  it.each([
    ['an empty body', { ...note, context: '<p><br></p>' }, NO_BODY],
    ['nineteen pictures', { ...note, file: Array.from({ length: 19 }, (_, i) => `/uploads/${i}.png`).join(',') }, TOO_MANY_PICTURES],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post('/dynamic/publishDynamic', body, await session(2))).toMatchObject({ code: 0, msg })
  })

  it('keeps an empty draft out of the feed', async () => {
    const lin = await session(1)
    const before = (await drafts(lin)).length
    // is_draft 1 skips the body check, so the empty context is accepted and only the list length
    // can show where it went.
    expect((await post('/dynamic/publishDynamic', { ...note, context: '', is_draft: 1 }, lin)).code).toBe(1)
    expect((await drafts(lin)).length).toBe(before)
  })
})

describe('PUT /dynamic/saveDynamic', () => {
  it('publishes a draft of its author with is_draft 2, and refuses anyone else', async () => {
    // Dynamic 101 belongs to user 1; the author is compared before the fields are read, so a valid
    // body does not help user 2.
    const other = await call('PUT', '/dynamic/saveDynamic', { ...note, id: 101 }, await session(2))
    expect(other).toMatchObject({ code: 0, msg: NOT_YOUR_DYNAMIC })
    const lin = await session(1)
    // Stays a draft but stores is_major 1, which the last expectation of this test depends on.
    expect((await call('PUT', '/dynamic/saveDynamic', { ...note, id: 101, is_draft: 1 }, lin)).code).toBe(1)
    expect((await detail(101, lin)).is_draft).toBe(1)
    // The two flags are left out, not sent as 0: a missing flag keeps the row's value, so is_major
    // must still be 1 after publishing.
    const { is_major: _m, is_exposure: _e, ...published } = note
    expect((await call('PUT', '/dynamic/saveDynamic', { ...published, id: 101 }, lin)).code).toBe(1)
    expect(await detail(101, lin)).toMatchObject({ is_draft: 2, is_major: 1 })
  })
})

describe('storedBody', () => {
  // The cases cover style spacing with its closing semicolon, a raw emoji turned into its decimal
  // reference, and the removal of a handler and a script address.
  it.each([
    ['<p style="text-align:left"><span style="color:rgb(67, 110, 162)">#a</span></p>', '<p style="text-align: left;"><span style="color: rgb(67, 110, 162);">#a</span></p>'],
    ['<p>好😀</p>', '<p>好&#128512;</p>'],
    ['<p onclick="x()">a<img src="javascript:x"></p>', '<p>a<img /></p>'],
  ])('%j is stored as %j', (html, stored) => expect(storedBody(html)).toBe(stored))
})

describe('the editor\'s type lists', () => {
  it('gives exposure types apart from report types', async () => {
    const exposure = (await get('/feedback/reportTypeList', { exposure: 1 })).data
    const reports = (await get('/feedback/reportTypeList', {})).data
    expect(exposure.map((t: { value: string }) => t.value)).toContain('拖欠尾款')
    expect(reports.map((t: { value: string }) => t.value)).not.toContain('拖欠尾款')
    // The key is a real one from the exposure list, so the refusal concerns the list it belongs to
    // and not an unknown key.
    const refused = await post('/feedback/add', { content: '虚假', type: 'chat', report_type: exposure[0].key }, await session(1))
    expect(refused).toMatchObject({ code: 0, msg: '举报类型有误' })
  })
})
