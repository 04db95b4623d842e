/*
 * Follows a company-transfer posting through its pure functions: option lists and a loaded record
 * fill the state, and transferSubmission turns that state into a refusal or a body to send. The
 * company facts travel as one JSON string, so the submission cases parse transfer_info back before
 * looking inside. Figures are held apart from the details and merged only on submit, which is why
 * both appear in the state.
 */
import { describe, expect, it } from 'vitest'
import {
  addedLicence, emptyDetails, emptyFigures, emptyForm, figureShown, licenceEnd, licencesOf, loadedOf, optionsOf, suggestionsOf,
  transferSubmission, withDefaults, withOption, type TransferState,
} from './transfer'

/**
 * invoice_situation marks two options so that the choice between them shows, and tax_rat and
 * business_status are left out so that missing lists are covered too.
 */
const OPTIONS = {
  tax_status: [
    { val: 1, name: '正常', ischecked: 0 },
    { val: 2, name: '异常', ischecked: 1 },
  ],
  invoice_situation: [
    { val: 0, name: '不限额', ischecked: 1 },
    { val: 1, name: '限额', ischecked: 1 },
  ],
  bank_corporate: [{ val: 1, name: '有对公账户', ischecked: 0 }],
}

/**
 * A new posting that passes the checks: an industry, a company name and no files. Overrides are
 * shallow, so a case passing `form` or `details` replaces the whole object and must spread the
 * empty one itself.
 */
const state = (over: Partial<TransferState> = {}): TransferState => ({
  editId: '',
  form: { ...emptyForm(), pc_id: 7 },
  details: { ...emptyDetails(), stroreName: '上海青禾科技有限公司' },
  figures: emptyFigures(),
  files: [],
  uploading: false,
  ...over,
})

describe('transfer options', () => {
  it('takes the first marked option of each list as its default, with its name, and leaves unmarked lists empty', () => {
    const details = withDefaults(emptyDetails(), optionsOf(OPTIONS))
    // Numeric values become text, so the marked value 0 is stored as '0' and stays distinct from
    // '', which means no choice.
    expect(details).toMatchObject({
      tax_status: '2',
      tax_status_text: '异常',
      invoice_situation: '0',
      invoice_situation_text: '不限额',
      bank_corporate: '',
      tax_rat: '',
    })
  })

  it.each([
    ['invoice 0 shows the invoice figures', { invoice_situation: '0' }, 'invoice', true],
    ['invoice 1 hides them', { invoice_situation: '1' }, 'invoice', false],
    ['no invoice choice hides them', {}, 'invoice', false],
    ['bank 0 shows the bank figures', { bank_corporate: '0', invoice_situation: '1' }, 'bank', true],
    ['bank 2 hides them', { bank_corporate: '2', invoice_situation: '0' }, 'bank', false],
  ] as const)('%s', (_name, over, group, shown) => {
    // Each group reads its own field only, hence the bank rows where the invoice value says the
    // opposite. The row without a choice matters because Number('') is 0: without the explicit
    // test for '' the figures would show.
    expect(figureShown({ ...emptyDetails(), ...over }, group)).toBe(shown)
  })

  it('a chip sets the value and its text together', () => {
    expect(withOption(emptyDetails(), 'bank_corporate', { val: '0', name: '无对公账户', ischecked: false })).toMatchObject({ bank_corporate: '0', bank_corporate_text: '无对公账户' })
  })
})

describe('licences', () => {
  it.each([
    [{ type_desc: 'ICP许可证', status: '有效', end_date: '0000-00-00' }, '有效期至：长期'],
    [{ type_desc: '食品经营许可证', status: '有效', end_date: '2027-05-31' }, '有效期至：2027-05-31'],
    [{ type_desc: '卫生许可证', status: '有效' }, ''],
  ])('%o reads %j', (licence, line) => expect(licenceEnd(licence)).toBe(line))

  it('adds a typed licence only once a company is named, and keeps those already there', () => {
    const named = { ...emptyDetails(), stroreName: '上海青禾科技有限公司', licenceList: [{ type_desc: 'ICP许可证', status: '有效' }] }
    // With no company the name message wins even though a licence was typed; a licence of blanks
    // is refused only after that check.
    expect(addedLicence(emptyDetails(), '食品经营许可证')).toEqual({ kind: 'invalid', message: '请输入企业名称' })
    expect(addedLicence(named, '  ')).toEqual({ kind: 'invalid', message: '请输入资质名称' })
    expect(addedLicence(named, ' 食品经营许可证 ')).toEqual({
      kind: 'send',
      body: [named.licenceList[0], { status: '有效', type_desc: '食品经营许可证' }],
    })
  })

  it('reads the register answers without choking on odd rows', () => {
    // An empty end_date is left off the licence instead of being kept as ''. The odd row 'x' stays
    // as a blank licence, whereas suggestions without a name are dropped.
    expect(licencesOf([{ type_desc: 'ICP许可证', status: '有效', end_date: '' }, 'x'])).toEqual([{ type_desc: 'ICP许可证', status: '有效' }, { type_desc: '', status: '' }])
    expect(suggestionsOf({ list: [{ Name: '上海青禾科技有限公司' }, { Name: '' }, null] })).toEqual(['上海青禾科技有限公司'])
    expect(suggestionsOf(null)).toEqual([])
  })
})

describe('transfer submission', () => {
  // The first row breaks both the industry and the name rule, which fixes their order. In the last
  // row the list of files is empty, so the uploading flag alone refuses the submit.
  it.each([
    ['no industry first', state({ form: emptyForm(), details: emptyDetails() }), '请选择行业类型！'],
    ['then no company name', state({ details: emptyDetails() }), '请输入企业名称'],
    ['a picture still on its way', state({ uploading: true }), '文件上传中，请稍后提交'],
  ])('%s', (_name, s, message) => expect(transferSubmission(s)).toEqual({ kind: 'invalid', message }))

  it('a new posting sends kind 5, an empty price as 0 and the details as JSON with typed figures, hidden or not', () => {
    const details = { ...emptyDetails(), stroreName: '上海青禾科技有限公司', invoice_situation: '1', packageChange: 1 as const }
    const sent = transferSubmission(state({ details, figures: { ...emptyFigures(), invoiceQuota: '120' } }))
    // Narrows the union for the type checker and fails the case loudly if the submission was
    // refused or became an edit.
    if (sent.kind !== 'send' || sent.body.kind !== 'add') throw new Error('expected a new posting')
    expect(sent.body.body).toMatchObject({ type: 5, fee: 0, pc_id: 7 })
    // invoice_situation '1' hides the invoice figures, yet the typed '120' is still sent.
    expect(JSON.parse(sent.body.body.transfer_info)).toMatchObject({ stroreName: '上海青禾科技有限公司', packageChange: 1, privacyProtection: 0, invoiceQuota: '120', companyDetails: {} })
  })

  it('an edit keeps an empty price empty and a figure emptied since loading keeps its earlier value', () => {
    // transfer_info has an empty company name, so the register name in raw_data fills it; a name
    // already there would be kept. The report link is taken from raw_data whatever the details
    // held.
    const loaded = loadedOf({
      id: 31, type: 5, pc_id: 7, pc_name: '科技', fee: '', transfer_id: 2, area_id: 310100, area_name: '上海市浦东新区Trovel',
      transfer_info: JSON.stringify({ stroreName: '', invoiceQuota: '80', transferLimit: '30', licenceList: [{ type_desc: 'ICP许可证', status: '有效', end_date: '0000-00-00' }] }),
      raw_data: { companyDetails_name: '上海青禾科技有限公司', creditReportLink: 'https://credit.example/qinghe' },
    })
    expect(loaded.details).toMatchObject({ stroreName: '上海青禾科技有限公司', creditReportLink: 'https://credit.example/qinghe' })
    expect(loaded.figures).toMatchObject({ invoiceQuota: '80', transferLimit: '30' })
    expect(loaded.form.transfer_id).toBe(2)
    expect(loaded.industry).toEqual({ id: 7, name: '科技' })
    // The quota goes from '80' to '' and the limit from '30' to '45'. withFigures copies non-empty
    // figures only, so the details keep '80' and take '45'.
    const sent = transferSubmission(state({ editId: '31', form: loaded.form, details: loaded.details, figures: { ...loaded.figures, invoiceQuota: '', transferLimit: '45' } }))
    if (sent.kind !== 'send' || sent.body.kind !== 'edit') throw new Error('expected an edit')
    expect(sent.body.body).toMatchObject({ id: '31', fee: '' })
    expect(JSON.parse(sent.body.body.transfer_info)).toMatchObject({ invoiceQuota: '80', transferLimit: '45' })
  })

  it('a posting with broken details still loads as an empty record', () => {
    // The parse error is caught and read as an empty record, so each field falls back to its blank
    // default and the form can still open.
    expect(loadedOf({ transfer_info: '{not json' }).details).toEqual(emptyDetails())
  })
})
