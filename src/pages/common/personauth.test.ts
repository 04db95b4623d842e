/*
 * Checks how the personal authentication page opens for a query, a user record and an edition, and
 * what an empty record row displays. One table drives the openings, each case naming just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { personauthPage, shown } from './personauth'

describe('personauthPage', () => {
  it.each([
    ['an authenticated user sees the record', {}, { is_auth: 1, mobile: '13800000001' }, 1, { reset: false, isAuth: true }, { replay: 0, is_bank: 0, mobile: '13800000001' }],
    ['reset shows the form again and asks for a renewal', { reset: 'true' }, { is_auth: 1, mobile: '13800000001' }, 1, { reset: true, isAuth: false }, { replay: 1 }],
    ['a user without authentication gets the form', {}, { is_auth: 0, mobile: '' }, 1, { isAuth: false }, { replay: 0, mobile: '' }],
    ['edition 6 registers with the banks', {}, null, 6, { isAuth: false }, { is_bank: 1 }],
  ])('%s', (_case, options, user, edition, page, form) => {
    const opened = personauthPage(options, user, edition)
    expect(opened).toMatchObject(page)
    // These three values are the same for every opening, so they are added to each case's own form
    // fields.
    expect(opened.form).toMatchObject({ ...form, auth_type: 1, is_validate: 0, face_file: '' })
  })

  it('an empty row shows "--"', () => {
    expect([shown(''), shown(null), shown(' 林晓 ')]).toEqual(['--', '--', '林晓'])
  })
})
