// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testing.ts'
import { COMPANY_ORDER_ID, CUSTOMER_ID } from './families/registration/licenceOrders.seed.ts'
import { maskedCard, maskedIdentity } from './model/mask.ts'
import { REGISTRATION_ORDERS } from './model/registrationOrder.ts'

const server = useTestServer()
const { get, post, session } = server
/**
 * Finds a number that was left whole: nine digits in a row, or fifteen digits and capitals. A
 * masked "1101********1233" has runs of four and passes. The second half is needed for company
 * codes, where a letter can break up the digits before the ninth.
 */
const WHOLE = /\d{9,}|[0-9A-Z]{15,}/

describe('numbers the pages only show go masked', () => {
  // Blanks do not count towards the last four: "2223 334" ends in 3334. With four digits or fewer
  // nothing is shown, since the last four would be the whole number; an already masked card
  // therefore loses its digits too.
  it.each([
    ['6225880212345678', '**** 5678'],
    ['6222 0210 0111 2223 334', '**** 3334'],
    ['**** 5678', '****'],
    ['1234', '****'],
    ['', ''],
  ])('card %j shows as %j', (card, shown) => {
    expect(maskedCard(card)).toBe(shown)
  })

  it('an opened wallet answers its cards by their last four and its identity masked; a failed opening goes back whole to its owner', async () => {
    const opened = (await get('/ysepayPromotion/sharerInfo', {}, await session(1))).data
    expect(opened).toMatchObject({ bank_account_no: '**** 5678', store_bank_account_no: '**** 3334', cert_no: '1101********1233', store_cert_no: '1101********1233' })
    const failed = (await get('/ysepayPromotion/sharerInfo', {}, await session(11))).data
    expect(failed).toMatchObject({ state: 2, bank_account_no: '6217001234567890123', cert_no: '440305198807163211' })
  })

  it('a licence order answers shareholders\' and key persons\' ID numbers masked, and an edit sending them back keeps the numbers on file', async () => {
    const token = await session(CUSTOMER_ID)
    const detail = (await get('/skarven/regLicensegDetail', { id: COMPANY_ORDER_ID }, token)).data
    const idents = [...detail.shareholders.map((s: { id_no: string }) => s.id_no), ...Object.entries(detail.positions).filter(([key]) => key.endsWith('_identity_card')).map(([, value]) => value)]
    // Without this count, an answer with no numbers at all would pass the next check.
    expect(idents.filter(Boolean).length).toBeGreaterThan(2)
    expect(idents.filter((value) => WHOLE.test(String(value)))).toEqual([])
    expect(detail.shareholders[0].id_no).toBe(maskedIdentity('330106198805120027'))

    // The masked numbers go back just as they were read, as from a form that left them untouched.
    const edited = { ...detail, id: COMPANY_ORDER_ID, reg_env_id: '', names: [], other_upload_file: [], shareholders: detail.shareholders.map((s: Record<string, unknown>) => ({ ...s, certificate_imgs: [] })), positions: { ...detail.positions, corporation_ident_imgs: [], manager_ident_imgs: [], finance_ident_imgs: [], monitor_ident_imgs: [] } }
    expect(await post('/skarven/edit', edited, token)).toMatchObject({ code: 1 })
    // Read from the table itself, because the answer would show masks whether or not the numbers
    // had survived.
    const stored = server.app.standin.db.table(REGISTRATION_ORDERS).get(COMPANY_ORDER_ID) as unknown as { shareholders: { id_no: string }[]; positions: Record<string, string> }
    expect(stored.shareholders.map((s) => s.id_no)).toEqual(['330106198805120027', '91330106MA2H000012'])
    // An asterisk in a stored number would mean that the edit had written the mask over it. The
    // key is tested first, so `includes` runs only on the identity fields.
    expect(Object.entries(stored.positions).filter(([key, value]) => key.endsWith('_identity_card') && value.includes('*'))).toEqual([])
  })
})
