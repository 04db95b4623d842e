/*
 * Tests the invoice list row, the detail view, the download choice and the share card against one
 * issued invoice and small variations of it. List and detail both take their file from
 * invoiceFiles, so they agree on the first usable address. Sharing goes from the host's event
 * through the button id to a row, or to the default card.
 */
import { describe, expect, it } from 'vitest'
import { downloadOf, invoiceDetailView } from './detail'
import { invoiceListTitle, invoiceRow, invoiceShare, SHARE_BUTTON, shareCardOf } from './invoice'

/**
 * The blank first address is deliberate: invoiceFiles drops empty entries, so the first file is
 * /cdn/a.pdf, not ''.
 */
const ISSUED = { id: 7, type_name: '增值税电子普通发票', status: 2, status_name: '已开票', header: '示例企服集团有限公司', ucc: '9132', amount: '240.50', create_time: 'c', update_time: 'u', down_button: 1, invoice_file_url: ['', '/cdn/a.pdf', '/cdn/b.pdf'] }
const MESSAGE = { share_user_id: '1', title: '默认标题', imageUrl: '/share.png' }

describe('the invoice list and detail', () => {
  it('names the list by whether an order number opened it', () => {
    expect([invoiceListTitle('QN1'), invoiceListTitle(' '), invoiceListTitle(undefined)]).toEqual(['发票管理', '我的发票', '我的发票'])
  })

  it('shows the invoicing time for an issued invoice only, and its first file', () => {
    const issued = invoiceRow(ISSUED)
    expect(issued.fields.map((f) => `${f.label}:${f.value}`)).toEqual(['发票抬头:示例企服集团有限公司', '纳税人识别号:9132', '发票金额:240.50元', '申请时间:c', '开票时间:u'])
    expect(issued).toMatchObject({ id: '7', typeName: '增值税电子普通发票', statusName: '已开票', download: true, file: '/cdn/a.pdf' })
    // Status '1' is compared as a number and is not 2, so the invoicing time is left out; a null
    // file list gives an empty file.
    const waiting = invoiceRow({ ...ISSUED, status: '1', down_button: 0, invoice_file_url: null })
    expect(waiting.fields.map((f) => f.label)).not.toContain('开票时间')
    expect(waiting).toMatchObject({ download: false, file: '' })
  })

  it('labels the detail’s application time 开票时间 whatever the state, and downloads the first file or says there is none', () => {
    const view = invoiceDetailView({ ...ISSUED, status: 1, content: '*企业管理服务*代办费' })
    // The value c is create_time, which the list row above labels 申请时间; the detail shows the same
    // field under another label.
    expect(view.head.map((f) => `${f.label}:${f.value}`)).toEqual(['发票抬头:示例企服集团有限公司', '纳税人识别号:9132', '发票金额:240.50元', '开票时间:c', '开票内容:*企业管理服务*代办费'])
    expect(view.buyer.map((f) => f.label)).toEqual(['发票开户行', '银行卡号', '联系电话', '公司地址', '发票邮箱', '发票地址'])
    expect(downloadOf(ISSUED)).toEqual({ url: '/cdn/a.pdf' })
    expect(downloadOf({ invoice_file_url: [] })).toEqual({ message: '无发票文件' })
  })

  it('shares the detail crediting the sharer; the host asks a row’s button or gets the default card', () => {
    const path = '/pages/user/record/detail?id=7&share_user_id=1'
    expect(invoiceShare(ISSUED, '1')).toEqual({ title: '示例企服集团有限公司', path })
    const rows = [ISSUED]
    // The button id ends in the text '7' while the row's id is the number 7, so shareCardOf
    // compares them as text.
    expect(shareCardOf({ from: 'button', target: { id: `${SHARE_BUTTON}7` } }, rows, MESSAGE)).toEqual({ title: '示例企服集团有限公司', path })
    const fallback = { title: '默认标题', imageUrl: '/share.png', path: '/pages/index/index?share_user_id=1' }
    expect(shareCardOf({ from: 'menu' }, rows, MESSAGE)).toEqual(fallback)
    // The id has the right prefix but no row 99 is loaded, so the default card is used.
    expect(shareCardOf({ from: 'button', target: { id: `${SHARE_BUTTON}99` } }, rows, MESSAGE)).toEqual(fallback)
  })
})
