/*
 * Checks the hand-over form's helpers from filling to sending. A form is filled from a stored
 * record, or from the order's customer and a default address, and may then take a picked address.
 * Its files are reduced to one comma-joined value, the rules are run, and the id is dropped from a
 * new form. The helpers return new objects, so the shared valid form is never changed by a test.
 */
import { describe, expect, it } from 'vitest'
import { $verify } from '@/common/verify'
import { HANDOVER_RULES, attachmentOf, emptyHandoverForm, fromCustomerDetail, fromDefaultAddress, fromDetail, listedFile, prepared, withPickedAddress } from './handover'

const ready = { ...emptyHandoverForm('QN202412160014'), customer_name: '蓝海', customer_mobile: '13761000014', customer_address: '上海市浦东新区张江路88号5楼', handover_form_name: '合同寄出' }

describe('filling the hand-over form', () => {
  it('takes an edited form as stored, its files with their viewable entries, and keeps its id', () => {
    // The id comes from the form passed in, not from the answer's numeric 1. The blank second path
    // and its empty entry are dropped as a pair, so each remaining path keeps its own viewing
    // address.
    const read = fromDetail(
      { ...emptyHandoverForm(), id: '1' },
      {
        id: 1,
        order_number: 'QN202412160014',
        type: 2,
        customer_name: '蓝海',
        issue_waybill_number: 'YT1',
        issue_attachment: ['/u/a.pdf', '', '/u/b.png'],
        issue_attachment_arr: [{ url: 'https://cdn/a.pdf', name: '合同.pdf' }, {}, { url: 'https://cdn/b.png', name: '执照.png' }],
        customer_mechanism_name: '上海蓝鲸网络科技有限公司',
        ordering_enterprise: '示例企服集团',
      },
    )
    expect(read.form).toMatchObject({ id: '1', order_number: 'QN202412160014', type: 2, customer_name: '蓝海', issue_waybill_number: 'YT1', issue_attachment: '/u/a.pdf,/u/b.png' })
    expect(read.files.map((file) => [file.value, file.oss_url])).toEqual([['/u/a.pdf', 'https://cdn/a.pdf'], ['/u/b.png', 'https://cdn/b.png']])
    // The organisation's name goes on the card, while the form's customer_name is the contact
    // person. The admin is empty because the answer has no ordering_admin_name.
    expect(read.card).toEqual({ name: '上海蓝鲸网络科技有限公司', agency: '示例企服集团', admin: '' })
    expect(fromDetail(emptyHandoverForm(), { issue_attachment: [] }).form.issue_attachment).toBe('')
  })

  it('fills a new form from the customer, the contact person being the legal person, and the default return address in full', () => {
    // The same field name means different things here: the answer's customer_name is the
    // organisation and goes to the card, while customer_legal_person becomes the form's
    // customer_name.
    const { form, card } = fromCustomerDetail(emptyHandoverForm('N'), { customer_id: 14, customer_name: '上海蓝鲸网络科技有限公司', customer_legal_person: '蓝海', customer_mobile: '13761000014', agency_id: 1, agency_admin_id: 104, agency_name: '示例企服集团' })
    expect(form).toMatchObject({ order_number: 'N', customer_id: '14', customer_name: '蓝海', ordering_agency_id: '1', ordering_admin_id: '104' })
    expect(card.name).toBe('上海蓝鲸网络科技有限公司')
    expect(fromDefaultAddress(form, { detailed_address: '浙江省杭州市西湖区', address: '文三路90号', name: '林晓', mobile: '13800000001' })).toMatchObject({ return_mail_address: '浙江省杭州市西湖区文三路90号', return_mail_name: '林晓' })
  })

  it('puts a picked customer address on the contact, any other on the return address', () => {
    const val = { name: '蓝天', mobile: '13761100014', detailed_address: '上海市浦东新区', address: '世纪大道100号' }
    // The empty return_mail_name shows that a type 2 pick leaves the return address alone. The
    // next case shows the reverse for the contact.
    expect(withPickedAddress(ready, { type: 2, val })).toMatchObject({ customer_name: '蓝天', customer_mobile: '13761100014', customer_address: '上海市浦东新区世纪大道100号', return_mail_name: '' })
    expect(withPickedAddress(ready, { type: 1, val })).toMatchObject({ customer_name: '蓝海', return_mail_name: '蓝天', return_mail_address: '上海市浦东新区世纪大道100号' })
  })
})

describe('the files of the form', () => {
  it('sends the values of the listed files in their order, a failed upload listed but sending nothing', () => {
    // The failed file has a local preview address, which listedFile must discard along with the
    // value.
    const files = [
      listedFile({ name: 'a.pdf', value: '/u/a.pdf', oss_url: 'https://cdn/a.pdf', status: 'success' }),
      listedFile({ name: 'b.png', value: '', oss_url: 'blob:local', status: 'failed' }),
      listedFile({ name: 'c.png', value: '/u/c.png', oss_url: 'https://cdn/c.png', status: 'success' }),
    ]
    expect(files[1]).toMatchObject({ failed: true, value: '', oss_url: '' })
    expect(attachmentOf(files)).toBe('/u/a.pdf,/u/c.png')
    // Dropping the first file and joining again shows that the result follows the current list and
    // that the failed entry leaves no stray comma.
    expect(attachmentOf(files.slice(1))).toBe('/u/c.png')
  })
})

describe('checking and sending the form', () => {
  // Each row breaks one field of the valid form. The number in the third has ten digits, so it
  // passes the rule against empty values and is refused by the phone rule instead.
  it.each([
    [{ customer_name: '' }, '请输入联系人姓名'],
    [{ customer_mobile: '' }, '请输入联系人手机号'],
    [{ customer_mobile: '1376100001' }, '请输入正确联系人电话'],
    [{ customer_address: '' }, '请输入客户地址'],
    [{ handover_form_name: '' }, '请输入交接单名称'],
  ])('refuses %j with its message', (change, message) => {
    expect($verify.check({ ...ready, ...change }, HANDOVER_RULES)).toBe(false)
    // The message is left on the shared $verify object by the check just made, so it has to be
    // read before another check runs.
    expect($verify.error).toBe(message)
  })

  it('sends a new form without an id, and the values of hidden sections with it', () => {
    // Type 1 is send-only, yet the return address stays in the body: prepared removes nothing but
    // an empty id.
    const body = prepared({ ...ready, type: 1, return_mail_address: '文三路90号' })
    expect(body).not.toHaveProperty('id')
    expect(body.return_mail_address).toBe('文三路90号')
    expect(prepared({ ...ready, id: '3' }).id).toBe('3')
  })
})
