/*
 * Reads and records the enterprise authentication of the organisation the user currently has
 * selected. Submission takes two requests: the first leaves a confirmation for the user,
 * organisation and target mobile, and the second must find that confirmation and bring the SMS
 * code. Only then are the authentication record, the organisation's flag and, for some forms, the
 * user's bank row written.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import type { CompanyAuthenticationRow } from '../../model/authentication.ts'
import { AUTH_KINDS, checkedForm, confirmations, openConfirmation, waitingConfirmation, type EnterpriseForm } from './enterpriseForm.ts'
import { takeSmsCode } from './sign.ts'

export const NO_ORGANISATION = '请先创建或加入组织'
export const NOT_A_MEMBER = '您不是该组织的成员'
export const NO_CODE = '请输入验证码'
export const CODE_REFUSED = '验证码错误或已失效，请重新获取'
export const NOT_CHECKED = '认证信息已过期，请重新提交'

/** What the organisation's authentication record keeps of a confirmed form. */
function authenticationOf(form: EnterpriseForm, storeName: string): Omit<CompanyAuthenticationRow, 'id' | 'store_id'> {
  // The agent is optional; without one the delegate's fields become empty strings. The legal
  // person's id number and mobile are kept only for role 1.
  const agent = form.agent
  return {
    authentication_type: form.authType,
    authentication_type_text: AUTH_KINDS[form.authType],
    store_file: form.company.business_license,
    store_name: form.company.company_name || storeName,
    ucc: form.company.ucc,
    address: form.company.address,
    legal_person: form.person.name,
    legal_person_ident: form.role === 1 ? form.person.idcard : '',
    tel: form.role === 1 ? form.person.mobile : '',
    delegated_name: agent?.name ?? '',
    delegated_idcard: agent?.idcard ?? '',
    delegated_tel: agent?.mobile ?? '',
    delegated_file: '',
  }
}

/** The enterprise authentication of the signed-in user's current organisation; files by their addresses. */
export default defineHandlers({
  'GET /realNameAuthentication/checkAuthenticationStatus': {
    auth: true,
    handle({ db, user }) {
      // A user with no current organisation skips the lookup and gets the same empty `company` as
      // one whose organisation has no record.
      const row = user.store_id ? db.table('companyAuthentications').find({ store_id: user.store_id }) : undefined
      if (!row) return { company: {} }
      // `store_id` is taken out so that it does not reach the client.
      const { store_id: _store, ...company } = row
      return { company: { ...company, store_file_url: company.store_file, delegated_file_url: company.delegated_file } }
    },
  },

  /**
   * Two stages: `is_validate` 1 only checks the form and opens a confirmation for its target mobile;
   * `is_validate` 0 checks the whole form again (it comes back from the phone, not from here) and the
   * code sent to that mobile, then authenticates the current organisation.
   */
  'POST /realNameAuthentication/companyAdd': {
    auth: true,
    handle({ db, user, body }) {
      const storeId = user.store_id
      const store = storeId ? db.table('stores').get(storeId) : undefined
      if (!store) throw new ApiFailure(NO_ORGANISATION)
      // Having the organisation selected is not enough; membership is checked separately, and on
      // both stages.
      if (!isMember(db, user, store.id)) throw new ApiFailure(NOT_A_MEMBER)
      const form = checkedForm(db, body)
      // The first stage ends here, with a confirmation opened and no authentication stored.
      if (positiveInteger(body.is_validate) === 1) {
        openConfirmation(db, user.id, store.id, form.target)
        return {}
      }
      const waiting = waitingConfirmation(db, user.id, form.target)
      // The confirmation is found by user and mobile, so its organisation is compared too. If it
      // was opened for organisation 1 and the user has since switched to organisation 2, the form
      // has to be submitted again.
      if (!waiting || waiting.store_id !== store.id) throw new ApiFailure(NOT_CHECKED)
      const code = trimmed(body.verify_code)
      if (!code) throw new ApiFailure(NO_CODE)
      // A refused code leaves the confirmation waiting, so the user can try another code without
      // repeating the first stage.
      if (!takeSmsCode(db, form.target, code)) throw new ApiFailure(CODE_REFUSED)
      confirmations(db).remove(waiting.id)

      const record = authenticationOf(form, store.store_name)
      const table = db.table('companyAuthentications')
      // Each organisation keeps one record: authenticating again overwrites it and does not add a
      // second.
      const existing = table.find({ store_id: store.id })
      if (existing) table.update(existing.id, record)
      else table.create({ store_id: store.id, ...record })
      db.table('stores').update(store.id, { is_authentication: 1 })
      // The bank row belongs to the user, not the organisation, and is likewise updated in place.
      // `bank_id` is 0 when the form names no bank or one that is not in the table.
      if (form.isBank || form.authType === 3) {
        const banksUsers = db.table('banksUsers')
        const bank = form.bankId ? db.table('banks').get(form.bankId) : undefined
        const row = { user_id: user.id, auth_type: form.authType, bank_id: bank?.id ?? 0, branch_ids: form.branchIds }
        const mine = banksUsers.find({ user_id: user.id })
        if (mine) banksUsers.update(mine.id, row)
        else banksUsers.create(row)
      }
      return {}
    },
  },
})
