// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { NEUTRAL, pictureFor, pictureSvg } from './pictures.ts'

describe('asset host', () => {
  it.each([
    ['a file of its own', '/cdn/user/defaultAvatar.svg', '<circle'],
    ['a named picture under its .png name', '/cdn/work/auth.png', 'stroke='],
    ['a category icon', '/cdn/cate/dljz.png', 'stroke='],
    ['the official account QR code', '/cdn/trovel/trovelmp.jpg', '<path'],
    ['an unknown picture', '/cdn/home/gszc.png', 'stroke='],
  ])('%s: a picture', async (_case, url, drawing) => {
    const app = await buildServer({})
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    // The handler answers every picture extension with SVG, so the .png and .jpg addresses above
    // carry this type too.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).toContain(drawing)
    // No picture carries a text label.
    expect(res.body).not.toMatch(/<text/)
  })

  it.each(['/cdn/../package.json', '/cdn/user/notes.txt', '/cdn/%2e%2e/%2e%2e/package.png'])('%s: nothing outside the pictures', async (url) => {
    const app = await buildServer({})
    const res = await app.inject({ method: 'GET', url })
    // Either answer is accepted, because a path with dots may be resolved before it reaches the
    // asset route. What counts is that no file from outside comes back: a 200 must be exactly the
    // neutral picture.
    if (res.statusCode === 200) expect(res.body).toBe(pictureSvg(NEUTRAL))
    else expect(res.statusCode).toBe(404)
  })

  // These call the lookup directly, so the paths are relative to /cdn/ and no server is needed.
  it.each([
    ['cate/gszc.png', 'building-skyscraper'],
    ['cate/jckq_img.png', 'ship'],
    ['seed/certificate/licence.png', 'certificate'],
    ['staging/cover/pdf.png', 'file-type-pdf'],
    ['staging/cover/file.png', 'file'],
    ['cate/unknown.png', NEUTRAL.icon],
    ['somewhere/else.png', NEUTRAL.icon],
  ])('%s shows %s', (path, icon) => {
    expect(pictureFor(path).icon).toBe(icon)
  })

  // The last column is a piece of text the drawing must contain, which tells apart the sources
  // that could answer: avatar library, drawn scene or icon set.
  it.each([
    ['a person, by the avatar library', '/cdn/seed/avatar/accountant.png', 'Personas'],
    ['an organisation’s logo, by the avatar library', '/cdn/seed/avatar/store.png', 'Shapes'],
    ['a bank’s logo in its colour', '/cdn/seed/bank/slyh.png', '#d9363e'],
    ['a directory bank’s logo', '/cdn/seed/bank/fk07.png', 'Shapes'],
    ['a branch photo', '/cdn/seed/branch/counter.png', '营业大厅'],
    ['the bank home’s banner', '/cdn/bank/banner.png', '示例银行'],
    ['a company registration’s photo: a licence with its QR code and seal', '/cdn/seed/trade/gszc.svg', '营业执照'],
    ['a trade without a photo of its own: office towers', '/cdn/seed/trade/unknown.svg', '<rect'],
  ])('%s is a picture, not an icon', async (_case, url, drawing) => {
    const app = await buildServer({})
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).toContain(drawing)
    // These stroke attributes mark an icon drawing, so their absence shows the request did not
    // fall through to the icon set.
    expect(res.body).not.toContain('stroke-linecap="round" stroke-linejoin="round"')
    // Counts characters of the decoded body, not bytes, so a Chinese character counts as one.
    expect(res.body.length).toBeLessThan(30_000)
  })

  it('draws a person the same way every time, and two people differently', async () => {
    const app = await buildServer({})
    const get = async (url: string) => (await app.inject({ method: 'GET', url })).body
    // The two extensions must give one drawing: the name alone decides the portrait, and nothing
    // random enters between calls.
    expect(await get('/cdn/seed/avatar/chen.svg')).toBe(await get('/cdn/seed/avatar/chen.png'))
    expect(await get('/cdn/seed/avatar/chen.svg')).not.toBe(await get('/cdn/seed/avatar/zhou.svg'))
  })

  it('serves a seeded PDF document as it is', async () => {
    const app = await buildServer({})
    const res = await app.inject({ method: 'GET', url: '/cdn/seed/store/property-certificate.pdf' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    expect(res.body.startsWith('%PDF-')).toBe(true)
    // The first path lies inside the asset folder but has no file; the second tries to climb out
    // of it. Documents have no drawn substitute, so both end in a 404.
    for (const url of ['/cdn/seed/store/missing.pdf', '/cdn/%2e%2e/%2e%2e/secret.pdf']) expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('serves every document a seeded material set lists, as a file of its kind', async () => {
    const app = await buildServer({})
    const db = app.standin.db
    // The set fetches a file once even when several material sets list it. The pattern drops the
    // pictures, which are answered as SVG and would fail the checks below.
    const paths = new Set(
      [...db.table('orderMaterials').all(), ...db.table('customerMaterials').all()].flatMap((set) => set.files.map((file) => file.path)).filter((path) => /\.(pdf|pptx?|docx)$/.test(path)),
    )
    // Keeps the loop below from passing on an empty or one-sided list: each of the four kinds must
    // occur at least once.
    expect([...paths].map((path) => path.slice(path.lastIndexOf('.'))).sort()).toEqual(expect.arrayContaining(['.docx', '.pdf', '.ppt', '.pptx']))
    // Content type and leading bytes in hex, by extension. The .pptx and .docx entries share their
    // bytes, so only the content type separates those two.
    const MAGIC: Record<string, [string, string]> = {
      '.pdf': ['application/pdf', '25504446'],
      '.ppt': ['application/vnd.ms-powerpoint', 'd0cf11e0a1b11ae1'],
      '.pptx': ['application/vnd.openxmlformats-officedocument.presentationml.presentation', '504b0304'],
      '.docx': ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', '504b0304'],
    }
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: path })
      // The assertion holds because the filter above lets through just the four extensions that
      // are keys here.
      const [type, magic] = MAGIC[path.slice(path.lastIndexOf('.'))]!
      // Two hex digits make one byte, so the 8 digits for .pdf compare 4 bytes and the 16 for .ppt
      // compare 8. The path stands on both sides so that a failure names the file.
      expect([path, res.statusCode, res.headers['content-type'], res.rawPayload.subarray(0, magic.length / 2).toString('hex')]).toEqual([path, 200, type, magic])
    }
  })
})
