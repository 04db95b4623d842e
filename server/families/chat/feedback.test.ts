// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { REPORTS } from './feedback.ts'

/**
 * Each test counts on an empty reports table at its start: the refusal cases expect [] although
 * earlier tests stored rows.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Reads the table directly, because the POST handler gives back only the new row's id.
 */
const reports = () => server.app.standin.db.table(REPORTS).all()
/**
 * Valid as it stands, so a case that overrides one field is refused for that field alone.
 */
const form = (fields: Record<string, unknown> = {}) => ({ content: '发布虚假转让信息', images: '', report_type: '', type: 'chat', reported_person: '2', link_id: '', ...fields })

describe('report types', () => {
  it('lists the five reasons as key and text, to anyone', async () => {
    const { data } = await get('/feedback/reportTypeList')
    expect(data).toHaveLength(5)
    expect(data[0]).toEqual({ key: expect.any(String), value: expect.any(String) })
  })
})

describe('POST /feedback/add', () => {
  it('keeps the report with the session’s user as reporter and the pictures as a list', async () => {
    const token = await session(1)
    // The two shapes OWN_PICTURE lets through: an address with an origin and a bare path under
    // uploads or cdn. The comma splits them into a list of two.
    const images = 'http://127.0.0.1:8080/uploads/a1.png,/cdn/seed/chat/licence.svg'
    expect(await post('/feedback/add', form({ report_type: 'fraud', images }), token)).toMatchObject({ code: 1 })
    // Form strings are stored as numbers: reported_person "2" becomes 2, and the empty link_id
    // becomes null.
    expect(reports()).toEqual([
      expect.objectContaining({ reporter_id: 1, type: 'chat', report_type: 'fraud', reported_person: 2, link_id: null, images: images.split(',') }),
    ])
  })

  it('takes a posting or a dynamic with its publisher', async () => {
    const token = await session(1)
    expect(await post('/feedback/add', form({ type: 'passing', reported_person: '8', link_id: '31' }), token)).toMatchObject({ code: 1 })
    // An empty reported_person is allowed; only the linked record must exist.
    expect(await post('/feedback/add', form({ type: 'dynamic', reported_person: '', link_id: '1' }), token)).toMatchObject({ code: 1 })
    expect(reports().map((r) => [r.type, r.link_id])).toEqual([['passing', 31], ['dynamic', 1]])
  })

  // The picture cases fail last of all: imageList runs while the argument of create is being
  // built, so its throw still comes before a row is stored.
  it.each([
    ['an empty text', { content: '  ' }, '请输入反馈内容'],
    ['an unknown reason', { report_type: 'spam' }, '举报类型有误'],
    ['an unknown kind', { type: 'store' }, '举报对象有误'],
    ['oneself', { reported_person: '1' }, '不能举报自己'],
    ['a user who does not exist', { reported_person: '9999' }, '被举报人不存在'],
    ['a posting that does not exist', { type: 'passing', link_id: '9999' }, '举报内容不存在'],
    ['four pictures', { images: '/uploads/1.png,/uploads/2.png,/uploads/3.png,/uploads/4.png' }, '最多可上传3张图片'],
    ['a picture from elsewhere', { images: 'https://elsewhere.example/x.png' }, '图片地址有误'],
    ['a path out of the uploads', { images: '/uploads/../secret.png' }, '图片地址有误'],
  ])('refuses %s and keeps nothing', async (_case, fields, msg) => {
    const token = await session(1)
    expect(await post('/feedback/add', form(fields), token)).toMatchObject({ code: 0, msg })
    expect(reports()).toEqual([])
  })

  it('asks a guest to sign in', async () => {
    expect((await post('/feedback/add', form())).code).toBe(401)
  })
})
