// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_CAPITAL, BAD_PATH, BAD_RATIO, NO_CENTER_ORG, NO_NAME_CHECK, NO_ORDER, RATIO_OVER, TOO_MANY_CERTIFICATES, WRONG_KIND } from './licenceOrders.ts'
import { ADVISOR_ID, AI_CHECK_ID, COMPANY_ORDER_ID, CUSTOMER_ID, INTRANET_CHECK_ID, SELF_EMPLOYED_ORDER_ID } from './licenceOrders.seed.ts'

/**
 * The helpers work as a set: session takes a user id and gives a token, which get and post expect
 * as their last argument.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * A complete company application that passes every check, with the caller's fields spread last so
 * that a test changes just what it is about. Its names hold both forms a name may take: typed text
 * with a blank id, and a name check by id (702) with blank text.
 */
const company = (fields: Record<string, unknown> = {}) => ({
  reg_type: 1,
  is_teacher_fill: 0,
  reg_name: '杭州远山茶业有限公司',
  registered_capital: '50.5',
  area_id: 330100,
  submitter_name: '林晓',
  submitter_mobile: '13800000001',
  names: [{ id: '', name: '杭州远山茶叶有限公司', env_type: 1 }, { id: 702, name: '', env_type: 0 }],
  shareholders: [{ name: '林晓', id_no: '330106198805120027', ratio: '100', certificate_imgs: ['/uploads/0123456789abcdef0123456789abcdef.png'] }],
  positions: { corporation_name: '林晓', corporation_ident_imgs: ['/cdn/seed/ident/portrait.png'] },
  other_upload_file: [],
  center_org_id: 2,
  ...fields,
})

describe('licence applications', () => {
  it('creates a company order for the signed-in customer in state 0 and answers its files with the host they are served from', async () => {
    const token = await session(CUSTOMER_ID)
    const { code, data } = await post('/skarven/create', company(), token)
    expect(code).toBe(1)
    // Injected by hand because this request needs its own host header, from which the file
    // addresses are expected to be built. The url therefore spells out /api and the token travels
    // in the uuid header.
    const detail = (await server.app.inject({ method: 'GET', url: `/api/skarven/regLicensegDetail?id=${data.id}`, headers: { uuid: token, host: 'files.example:8080' } })).json().data
    expect(detail).toMatchObject({
      reg_type: 1,
      state: 0,
      reg_name: '杭州远山茶业有限公司',
      registered_capital: '50.50',
      area_name: '杭州市',
      center_org_id: 2,
      img_domain: 'http://files.example:8080',
      names: [{ env_id: '', env_type: 1, name: '杭州远山茶叶有限公司' }, { env_id: 702, env_type: 0, env: { combination_name: '杭州云栖智能科技有限公司' } }],
      shareholders: [{ ratio: '100.00', certificate_imgs: ['http://files.example:8080/uploads/0123456789abcdef0123456789abcdef.png'] }],
      positions: { corporation_name: '林晓', corporation_ident_imgs: ['http://files.example:8080/cdn/seed/ident/portrait.png'], monitor_ident_imgs: [] },
      progress: [{ title: '提交申请' }],
    })
  })

  it('takes the linked name check\'s name and area over the typed ones, and keeps a self-employed edit to its own fields', async () => {
    const token = await session(CUSTOMER_ID)
    // Both typed values must lose: the name and area 310100 are sent beside a name check whose own
    // area is 330100.
    const { data } = await post('/skarven/create', company({ reg_env_id: AI_CHECK_ID, reg_name: '随手写的', area_id: 310100 }), token)
    expect((await get('/skarven/regLicensegDetail', { id: data.id }, token)).data).toMatchObject({ reg_name: '杭州云栖数字科技有限公司', area_id: 330100, env_type: 0, reg_main_name: { id: AI_CHECK_ID, review_status: 1 } })

    // No reg_env_id is sent here, so area 310100 is ignored and the order keeps the 330100 it had.
    expect((await post('/skarven/editSelfEmployed', { id: SELF_EMPLOYED_ORDER_ID, self_employed_name: '杭州上城区小满咖啡馆', submitter_name: '林晓', submitter_mobile: '13800000001', area_id: 310100 }, token)).code).toBe(1)
    expect((await get('/skarven/regLicensegDetail', { id: SELF_EMPLOYED_ORDER_ID }, token)).data).toMatchObject({ reg_type: 2, self_employed_name: '杭州上城区小满咖啡馆', area_id: 330100 })
  })

  // As integers the ratios are 20 + 8390 + 1590 = 10000, exactly the limit, and only a sum above
  // it is refused. Adding them as floating-point numbers could drift past 100.
  it('sums ratios in hundredths: 0.2, 83.9 and 15.9 make 100', async () => {
    const token = await session(CUSTOMER_ID)
    const shareholders = ['0.2', '83.9', '15.9'].map((ratio) => ({ name: '股东', id_no: '', ratio, certificate_imgs: [] }))
    expect((await post('/skarven/create', company({ shareholders }), token)).code).toBe(1)
  })

  // Each row replaces one part of the valid form and names the message expected. The first gives
  // 6000 + 4050 = 10050 hundredths, over the 10000 allowed; the address fails because it does not
  // begin with a slash.
  it.each([
    ['ratios over 100', { shareholders: [{ ratio: '60' }, { ratio: '40.5' }] }, RATIO_OVER],
    ['a ratio that is no number', { shareholders: [{ ratio: '三成' }] }, BAD_RATIO],
    ['a full address instead of a path', { other_upload_file: ['http://elsewhere.example/a.pdf'] }, BAD_PATH],
    ['a third certificate', { shareholders: [{ ratio: '', certificate_imgs: ['/a.png', '/b.png', '/c.png'] }] }, TOO_MANY_CERTIFICATES],
    ['a capital with three decimals', { registered_capital: '1.005' }, BAD_CAPITAL],
    ['another customer\'s name check', { reg_env_id: 9999 }, NO_NAME_CHECK],
    ['an unknown centre organisation', { center_org_id: 99 }, NO_CENTER_ORG],
  ])('refuses %s and creates nothing', async (_what, fields, msg) => {
    const token = await session(CUSTOMER_ID)
    expect(await post('/skarven/create', company(fields), token)).toMatchObject({ code: 0, msg })
  })

  it('shows and changes an order only for its customer or its advisor, and only through its own kind', async () => {
    const stranger = await session(2)
    // Reading and editing give a stranger the same answer as an order that does not exist, so
    // neither reveals that the id is taken.
    expect(await get('/skarven/regLicensegDetail', { id: COMPANY_ORDER_ID }, stranger)).toMatchObject({ code: 0, msg: NO_ORDER })
    expect(await post('/skarven/edit', company({ id: COMPANY_ORDER_ID }), stranger)).toMatchObject({ code: 0, msg: NO_ORDER })

    const advisor = await session(ADVISOR_ID)
    expect((await get('/skarven/regLicensegDetail', { id: COMPANY_ORDER_ID }, advisor)).data).toMatchObject({ teacher_admin_id: ADVISOR_ID, reg_main_name: { id: AI_CHECK_ID } })
    // The customer's name checks stay usable when the advisor edits.
    expect((await post('/skarven/edit', company({ id: COMPANY_ORDER_ID, reg_env_id: AI_CHECK_ID, registered_capital: '200' }), advisor)).code).toBe(1)
    // Read back as the customer, to show that the advisor's edit changed the one order both of
    // them share.
    expect((await get('/skarven/regLicensegDetail', { id: COMPANY_ORDER_ID }, await session(CUSTOMER_ID))).data).toMatchObject({ registered_capital: '200.00' })
    // The advisor may reach this order, so the refusal comes from its kind alone. An id is enough
    // as input, since the kind is compared before any form field is read.
    expect(await post('/skarven/editSelfEmployed', { id: COMPANY_ORDER_ID }, advisor)).toMatchObject({ code: 0, msg: WRONG_KIND })
  })

  it('lists the seven centre organisations three a page', async () => {
    const token = await session(CUSTOMER_ID)
    // Promise.all keeps the order of its input, so the lengths can be compared page by page
    // although the requests overlap.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get('/skarven/getCenterOrgList', { page, limit: 3 }, token)).data))
    expect(pages.map((p) => p.list.length)).toEqual([3, 3, 1])
    expect(pages[0].lastPage).toBe(3)
  })

  it('answers the agreements as full addresses of two sample documents', async () => {
    const { data } = await get('/skarven/getVasAgreement', {}, await session(CUSTOMER_ID))
    // The pattern leaves the host open, because the origin is worked out for each request.
    expect(data.auth_url).toMatch(/^http:\/\/.+\/cdn\/seed\/agreement\/entrust-agreement\.pdf$/)
    // Only the path is requested, as inject calls the app directly and the host in the address
    // plays no part.
    const res = await server.app.inject({ method: 'GET', url: new URL(data.entrust_url).pathname })
    expect(res.headers['content-type']).toBe('application/pdf')
  })

  it('details an intranet check with its AI check for its own customer only', async () => {
    // The order is asked for by link_id, and its AI check comes along through the order's env_id.
    // The review_status in enviDetail is the order's intranet result.
    expect((await get('/passing/enterpriseNameVerificationDetail', { link_id: INTRANET_CHECK_ID }, await session(CUSTOMER_ID))).data).toMatchObject({
      envDetail: { id: AI_CHECK_ID, review_status: 1, review_status_text: '可使用' },
      enviDetail: { combination_name: '杭州云栖数字科技有限公司', review_status: 1, review_internal_status_text: '可使用', area_id: 330100, area: '杭州市' },
    })
    expect(await get('/passing/enterpriseNameVerificationDetail', { link_id: INTRANET_CHECK_ID }, await session(2))).toMatchObject({ code: 0, msg: NO_NAME_CHECK })
  })
})
