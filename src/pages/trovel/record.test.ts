/*
 * Exercises the filing form's helpers without rendering a page. In the identity tests,
 * withIdentity, withRemoval and withSamePerson change the given form and slots in place, so the
 * order of calls within a test matters. The other tests compare returned values: prefilled turns a
 * stored answer into form state, while filingBody and groupEditBody turn state into what is sent.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, emptySlots, filingBody, groupEditBody, prefilled, withIdentity, withRemoval, withSamePerson } from './record'

const portrait = { code: '310115199001011236', name: '王示例', address: '样例路4号' }
/**
 * The empty code is what makes withIdentity take this answer for the back side; a reading with a
 * code counts as the front.
 */
const emblem = { code: '', issueDate: '2020-01-01', expiryDate: '2040-01-01' }
const pic = (value: string) => ({ value, url: `http://host${value}` })

describe('the identity slots', () => {
  it('fills both slots from both sides picked into the portrait slot, whatever the order', () => {
    for (const order of [[emblem, portrait], [portrait, emblem]]) {
      const form = emptyForm('13')
      const slots = emptySlots()
      slots.legal_front = [pic('/a.png'), pic('/b.png')]
      withIdentity(form, slots, 'legal', 'front', pic('/a.png'), order[0])
      // When the portrait was read first, its reading has already cut the front slot down to
      // /a.png. The second picture still reaches the back slot, because it is passed in rather
      // than looked up in the slots.
      withIdentity(form, slots, 'legal', 'front', pic('/b.png'), order[1])
      const [front, back] = order[0] === portrait ? ['/a.png', '/b.png'] : ['/b.png', '/a.png']
      expect(form).toMatchObject({ legal_name: '王示例', legal_number: portrait.code, legal_validity: '2020-01-01至2040-01-01', legal_front_img: front, legal_back_img: back })
      expect(slots.legal_front.map((p) => p.value)).toEqual([front])
      expect(slots.legal_back.map((p) => p.value)).toEqual([back])
    }
  })

  it('keeps a picture that could not be read where it was picked, without data; a removal empties only the path', () => {
    const form = emptyForm()
    const slots = emptySlots()
    withIdentity(form, slots, 'manager', 'front', pic('/x.png'), null)
    expect(form).toMatchObject({ manager_front_img: '/x.png', manager_name: '', manager_number: '' })
    expect(slots.manager_front).toEqual([pic('/x.png')])
    withIdentity(form, slots, 'manager', 'front', pic('/y.png'), portrait)
    // Only the path and the slot are cleared, so the name read from /y.png outlives its picture.
    withRemoval(form, slots, 'manager_front', [])
    expect(form).toMatchObject({ manager_front_img: '', manager_name: '王示例' })
  })

  it('copies the person in charge on "same person" and empties the administrator when unchecked', () => {
    const form = emptyForm()
    const slots = emptySlots()
    withIdentity(form, slots, 'legal', 'front', pic('/a.png'), portrait)
    // The mobile number does not come from a reading, and it must be set before the copy:
    // withSamePerson takes the values once and does not link the two persons.
    form.legal_mobile = '13800000001'
    withSamePerson(form, slots, true)
    expect(form).toMatchObject({ manager_name: '王示例', manager_mobile: '13800000001', manager_front_img: '/a.png' })
    expect(slots.manager_front).toEqual([pic('/a.png')])
    withSamePerson(form, slots, false)
    expect(Object.entries(form).filter(([k, v]) => k.startsWith('manager_') && v !== '')).toEqual([])
    expect([slots.manager_front, slots.manager_back]).toEqual([[], []])
  })
})

describe('loading and sending', () => {
  const refused = {
    filings: { status: 2, subject_type: 3, subject_name: '样例工作室', subject_number: '91X', subject_address: '杭州', subject_img: '/l.png', legal_front_img: '/f.png', legal_name: '林晓' },
    legal_front_img: '/f.png', full_legal_front_img: 'http://host/f.png', full_subject_img: 'http://host/l.png',
  }

  it('starts again from a refused filing, not from one under review', () => {
    // Stored paths are inside filings, but the full addresses stand beside it in the answer; a
    // slot or licence picture pairs the two.
    const { form, slots, licence, licencePictures } = prefilled('12', refused)
    expect(licencePictures).toEqual([{ value: '/l.png', url: 'http://host/l.png' }])
    expect(form).toMatchObject({ groups_id: '12', subject_type: '3', subject_img: ['/l.png'], legal_name: '林晓' })
    expect(slots.legal_front).toEqual([{ value: '/f.png', url: 'http://host/f.png' }])
    expect(licence).toEqual({ customer_name: '样例工作室', ucc: '91X', address: '杭州' })
    // Status 0 overrides the 2 of the spread, so the name in the filing is ignored and the form
    // stays empty.
    expect(prefilled('12', { filings: { ...refused.filings, status: 0 } })).toMatchObject({ form: { legal_name: '' }, licence: null })
    expect(prefilled('12', { filings: { ...refused.filings, subject_type: 9 } }).form.subject_type).toBe('')
  })

  it('sends the licence reading with the form, empty without one, and the description only when set', () => {
    expect(filingBody(emptyForm('13'), null)).toMatchObject({ groups_id: '13', subject_name: '', subject_number: '' })
    expect(filingBody(emptyForm('13'), { customer_name: 'A', ucc: 'B', address: 'C' })).toMatchObject({ subject_name: 'A', subject_number: 'B', subject_address: 'C' })
    const basics = { group_name: 'G', industry_name: '代账', image: '/g.png', description: '', area_ids: '310100' }
    expect(groupEditBody('13', basics)).toEqual({ id: '13', name: 'G', industry_name: '代账', image: '/g.png', area_ids: '310100' })
    expect(groupEditBody('13', { ...basics, description: 'D' }).description).toBe('D')
  })
})
