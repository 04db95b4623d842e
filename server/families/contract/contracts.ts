/*
 * Carries an order's contract from its drawing up to its signing or revoking, and serves its edit
 * page. Access always hangs on the order: a contract is found by id and then its order must be
 * reachable for the user. Status changes go through step, which checks the status, then the stamp
 * where asked, and writes the new status with a new update_time. The forward path is create,
 * wordToPdf, postCheck, passCheck and onlineSign, while refuseCheck leads back to composed.
 * Several handlers first pass relay contracts on to relaySteps. Saving the edit page renews the
 * stamp but never the status.
 */
import { randomBytes } from 'node:crypto'
import { ApiFailure } from '../../core/envelope.ts'
import type { Db } from '../../core/db.ts'
import type { HandlerContext } from '../../core/registry.ts'
import { defineHandlers } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { uploadAt } from '../../core/uploads.ts'
import { fen, positiveInteger, text, trimmed, yuan } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import { customerCompanyOf, customerIdOf, orderDetailOf, personName, reachableOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { isRelayContract, relaySteps } from './relayContracts.ts'
import { nextStamp, originOf } from './stamps.ts'
import { CONTRACT_STATUS as S, CONTRACT_STATUS_NAMES, signingPath, type ContractFile, type ContractTerms, type OrderContractRow } from '../../model/contract.ts'

/**
 * One message covers a malformed id, an unknown id and an order out of reach, so the answer does
 * not tell whether the contract exists.
 */
export const CONTRACT_MISSING = '合同不存在或无权查看'
export const WRONG_STEP = '合同状态已变化，请刷新后重试'
export const STALE = '合同已被他人修改，请刷新后重试'
export const NO_CUSTOMER = '请先完善企业信息'
export const HAS_CURRENT = '该订单已有进行中的合同'
export const NO_REASON = '请输入拒绝原因'
export const NOT_SIGNED = '合同尚未签署完成'

/** The composed document before signatures, and the one the signing service hands back. */
export const DRAFT_FILE = '/cdn/seed/contract/contract-draft.pdf'
export const SIGNED_FILE = '/cdn/seed/contract/contract-signed.pdf'

/**
 * Takes '/cdn/seed/store/licence-1.png' and refuses '/etc/passwd'. The character class allows
 * dots, so '..' would pass here, which is why filesOf tests for it separately.
 */
const FILE_ADDRESS = /^\/(cdn|uploads)\/[\w\-./]+$/
const MAX_FILES = 9
const MAX_TEXT = 200
/** Where "编辑合同" is offered: a contract being drafted, waiting for signatures or signed. */
const EDITABLE = new Set([1, 3, 8, 10, 11])
/**
 * Narrower than what cancel accepts: a contract in review or being signed cannot be revoked this
 * way.
 */
const REVOCABLE = new Set([S.composed, S.toSign])

function contracts(db: Db) {
  return db.table<OrderContractRow>('orderContracts')
}

/** The contract and its order, when the user may reach the order. */
function reachableContract(db: Db, user: UserRow, id: unknown): { row: OrderContractRow; order: WorkbenchOrderRow } {
  // positiveInteger answers null for an unusable id, and the lookup is then skipped, so a bad id
  // ends in the same failure as an unknown one.
  const key = positiveInteger(id)
  const row = key === null ? undefined : contracts(db).get(key)
  if (!row) throw new ApiFailure(CONTRACT_MISSING)
  try {
    return { row, order: reachableOrder(db, user, row.order_number) }
  } catch {
    // Replaces whatever reachableOrder throws, so its own message about the order never reaches
    // someone asking for a contract.
    throw new ApiFailure(CONTRACT_MISSING)
  }
}

function userName(db: Db, user: UserRow, order: WorkbenchOrderRow): string {
  // Uses || and not ??, so an empty name falls through to the next one too.
  return personName(db, order.store_id, user.id).name || user.full_name || user.nickname
}

/**
 * Moves a contract one step: only from the statuses given, and (where the step carries it) only when
 * the stamp the app read is still the contract's.
 */
function step(ctx: HandlerContext & { user: UserRow }, from: ReadonlySet<number> | number, to: number, patch: Partial<OrderContractRow> = {}, stamped = false) {
  // The id is read from the body, so step serves only requests that send it there. Being out of
  // reach fails before status or stamp is looked at.
  const { row, order } = reachableContract(ctx.db, ctx.user, ctx.body.id)
  const allowed = typeof from === 'number' ? row.status === from : from.has(row.status)
  // Tested ahead of the stamp: a page left open while the contract moved on hears that the status
  // changed, not that someone edited it.
  if (!allowed) throw new ApiFailure(WRONG_STEP)
  // An exact text comparison, so the app must send back the stamp as it received it.
  if (stamped && text(ctx.body.update_time) !== row.update_time) throw new ApiFailure(STALE)
  // status and update_time stand after the spread, so a patch cannot override them. The new stamp
  // is derived from the old one and makes copies read earlier stale.
  contracts(ctx.db).update(row.id, { ...patch, status: to, update_time: nextStamp(row.update_time) })
  return { row, order }
}

function fileAnswer(file: ContractFile) {
  return { url: file.path, path: file.path, old_name: file.old_name, suffix: file.suffix }
}

/** The order's data as a new contract takes it over. */
function termsOf(db: Db, order: WorkbenchOrderRow): ContractTerms {
  const detail = orderDetailOf(db, order)
  const customer = customerCompanyOf(order)
  // Any run other than '变更', an empty one included, counts as '新注册'. room_name takes the product
  // name only for produce_cate_type 3 and is empty otherwise.
  return {
    type: customer.run === '变更' ? '变更' : '新注册',
    store_name: detail.store_name,
    product_name: detail.product_name,
    customer_name: customer.name,
    linkman: customer.linkman,
    mobile: customer.mobile,
    ident_num: customer.ident_num,
    address: order.address,
    start_time: order.start_time,
    end_time: order.end_time,
    room_name: order.produce_cate_type === 3 ? detail.product_name : '',
  }
}

function signLink(ctx: HandlerContext, row: OrderContractRow): string {
  return `${originOf(ctx)}${signingPath(row)}`
}

function contractOf(ctx: HandlerContext, row: OrderContractRow) {
  // Everything not pulled out here goes into the answer through shown. A new column on the row is
  // therefore sent to the app unless it is added to this list, as sign_token and signed_file are.
  const { sale_price_fen, order_number: _order, attach, terms: _terms, sign_token: _token, signed_file: _signed, ...shown } = row
  // The signing link is present only while the contract is being signed; at other statuses the app
  // gets an empty list. A row without attach answers an empty list as well.
  return {
    ...shown,
    status_name: CONTRACT_STATUS_NAMES[row.status] ?? '',
    sale_price: yuan(sale_price_fen),
    attach: (attach ?? []).map(fileAnswer),
    contractSignPath: row.status === S.signing ? [{ url: signLink(ctx, row) }] : [],
  }
}

/** The files a save names: stored paths only, each with the name it was uploaded under. */
function filesOf(db: Db, given: unknown, before: readonly ContractFile[]): ContractFile[] | null {
  // Empty text gives an empty list, which is a valid save that removes all files. null is kept for
  // a refused one, so callers must tell the two apart.
  const paths = text(given).split(',').map((path) => path.trim()).filter(Boolean)
  if (paths.length > MAX_FILES || paths.some((path) => !FILE_ADDRESS.test(path) || path.includes('..'))) return null
  return paths.map((path) => {
    // A file already on the contract is reused as it stands, so its original name survives even
    // when its path says something else.
    const known = before.find((file) => file.path === path)
    if (known) return known
    // For a new file the name it was uploaded under wins, and the last part of the path stands in
    // when no upload is found.
    const name = uploadAt(db, path)?.name ?? path.split('/').pop() ?? ''
    const dot = name.lastIndexOf('.')
    // 'scan.v2.pdf' becomes 'scan.v2' and '.pdf'. With dot > 0 a name that merely starts with a
    // dot, such as '.png', stays whole and gets no suffix.
    return dot > 0 ? { path, old_name: name.slice(0, dot), suffix: name.slice(dot) } : { path, old_name: name, suffix: '' }
  })
}

/**
 * as const keeps the literal names, so the save can use each one as a key of ContractTerms under
 * type checking.
 */
const TERM_FIELDS = ['type', 'store_name', 'product_name', 'customer_name', 'linkman', 'mobile', 'ident_num', 'address', 'start_time', 'end_time', 'room_name'] as const
/**
 * Checks the shape only. The fixed width with leading zeros is what lets the save compare two
 * dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

export default defineHandlers({
  /** An order's contracts in the order they were drawn up, with the order as the contract shows it. */
  'GET /contract/getContractByOrderNumber': {
    auth: true,
    handle(ctx) {
      const { db, query, user } = ctx
      const order = reachableOrder(db, user, trimmed(query.order_number))
      const detail = orderDetailOf(db, order)
      const customer = customerCompanyOf(order)
      const rows = contracts(db).all({ order_number: order.number }).sort((a, b) => a.id - b.id)
      return {
        order: {
          number: order.number,
          customer_id: detail.customer_id || '',
          customer_name: customer.name,
          linkman: customer.linkman,
          mobile: customer.mobile,
          store_name: detail.store_name,
          run: detail.run,
          product_name: detail.product_name,
          start_time: order.start_time,
          end_time: order.end_time,
          address: order.address,
          order_type: detail.order_type,
        },
        contract: rows.map((row) => contractOf(ctx, row)),
      }
    },
  },

  /** A new contract drawn from the order, once its customer is filed and no other contract is live. */
  'POST /contract/create': {
    auth: true,
    handle({ db, body, user }) {
      const order = reachableOrder(db, user, trimmed(body.order_number))
      if (!customerIdOf(order)) throw new ApiFailure(NO_CUSTOMER)
      const signType = Number(body.sign_type)
      // sign_type went through Number, so '1' from a form passes like 1, while a value that is no
      // number becomes NaN and is refused.
      if (signType !== 1 && signType !== 2) throw new ApiFailure('请选择签署人类型')
      const table = contracts(db)
      const mine = table.all({ order_number: order.number })
      // Revoked contracts do not block a new one, but they stay in mine and so still count in the
      // number below.
      if (mine.some((row) => row.status !== S.revoked)) throw new ApiFailure(HAS_CURRENT)
      // For 'QN202609080007' this is '20260908'. With one earlier contract on the order the new
      // number becomes 'HT-2026-0908-02'.
      const day = order.number.slice(2, 10)
      const created = table.create({
        order_number: order.number,
        status: S.drafting,
        contract_num: `HT-${day.slice(0, 4)}-${day.slice(4)}-${String(mine.length + 1).padStart(2, '0')}`,
        sale_price_fen: order.money_fen,
        sign_type: signType,
        sub_name: userName(db, user, order),
        review_name: '',
        dec: '',
        check_reason: '',
        sign_file: '',
        update_time: shanghaiTimestamp(),
        attach: [],
        terms: termsOf(db, order),
      })
      return { id: created.id }
    },
  },

  'POST /contract/wordToPdf': {
    auth: true,
    // void drops what step returns, so the row with its internal fields is not answered. The final
    // true asks for the stamp check.
    handle: (ctx) => (isRelayContract(ctx.body.id) ? relaySteps.wordToPdf(ctx) : void step(ctx, S.drafting, S.composed, { sign_file: DRAFT_FILE }, true)),
  },

  'POST /contract/postCheck': {
    auth: true,
    // Clears the reason of an earlier refusal, so it does not stay on a contract submitted again.
    handle: (ctx) => (isRelayContract(ctx.body.id) ? relaySteps.postCheck(ctx) : void step(ctx, S.composed, S.inReview, { check_reason: '' })),
  },

  'POST /contract/passCheck': {
    auth: true,
    handle(ctx) {
      if (isRelayContract(ctx.body.id)) return relaySteps.passCheck(ctx)
      // Loaded here only to find the reviewer's name within the order's organisation; step loads
      // the contract again and makes the status check.
      const { order } = reachableContract(ctx.db, ctx.user, ctx.body.id)
      step(ctx, S.inReview, S.toSign, { review_name: userName(ctx.db, ctx.user, order) })
    },
  },

  /** Back to the composed draft, with the reason the submitter reads. */
  'POST /contract/refuseCheck': {
    auth: true,
    handle(ctx) {
      // Trimmed before it is cut to 200 characters, so a reason of blanks becomes empty. The check
      // stands before the relay branch and so holds for both kinds of contract.
      const reason = trimmed(ctx.body.check_reason).slice(0, MAX_TEXT)
      if (!reason) throw new ApiFailure(NO_REASON)
      if (isRelayContract(ctx.body.id)) return relaySteps.refuseCheck(ctx, reason)
      const { order } = reachableContract(ctx.db, ctx.user, ctx.body.id)
      step(ctx, S.inReview, S.composed, { check_reason: reason, review_name: userName(ctx.db, ctx.user, order) })
    },
  },

  /** Starts the signing: the contract gets a link of its own that the signer opens. */
  'POST /contract/onlineSign': {
    auth: true,
    // Twelve random bytes give a token of 24 hex digits, drawn anew at each start of signing.
    handle: (ctx) => void step(ctx, S.toSign, S.signing, { sign_token: randomBytes(12).toString('hex') }, true),
  },

  'POST /contract/revokeMerger': {
    auth: true,
    handle: (ctx) => void step(ctx, REVOCABLE, S.revoked, { sign_token: '' }, true),
  },

  /** Voids a contract from the edit page, at any status it is still live in. */
  'POST /contract/cancel': {
    auth: true,
    // The set leaves out only 6, revoked, so a contract in review, being signed or signed can be
    // voided too. No stamp is asked for.
    handle: (ctx) => void step(ctx, new Set([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11]), S.revoked, { sign_token: '' }),
  },

  /** The signing link of a contract being signed, for those who may reach its order. */
  'GET /contract/getSignUrl': {
    auth: true,
    handle(ctx) {
      if (isRelayContract(ctx.query.id)) return relaySteps.signUrl(ctx)
      const { row } = reachableContract(ctx.db, ctx.user, ctx.query.id)
      // Both are needed: the status says signing is under way, and the token is what sets this
      // contract's link apart.
      if (row.status !== S.signing || !row.sign_token) throw new ApiFailure(WRONG_STEP)
      return { url: signLink(ctx, row) }
    },
  },

  /** The signed document. */
  'GET /contract/linkFile': {
    auth: true,
    handle({ db, query, user }) {
      const { row } = reachableContract(db, user, query.id)
      // Goes by the stored file and not by the status, so there is always an address to answer.
      if (!row.signed_file) throw new ApiFailure(NOT_SIGNED)
      return { url: row.signed_file }
    },
  },

  /** The contract as its edit page shows it: its own wording over the order's data. */
  'GET /contract/edit': {
    auth: true,
    handle({ db, query, user }) {
      const { row, order } = reachableContract(db, user, query.id)
      // The later spread wins: a term saved on the contract hides the order's value, and a term it
      // lacks is filled from the order as it is now.
      const terms = { ...termsOf(db, order), ...row.terms }
      const attach = row.attach ?? []
      // The files go out twice: attach as comma-joined paths, the form in which the save takes
      // them back, and attach_url with the names to show.
      return {
        id: row.id,
        contract_num: row.contract_num,
        sale_price: yuan(row.sale_price_fen),
        sign_type: row.sign_type,
        dec: row.dec,
        ...terms,
        attach: attach.map((file) => file.path).join(','),
        attach_url: attach.map(fileAnswer),
      }
    },
  },

  /**
   * Saves the edit page. A contract being drafted takes every field; later on only its files and
   * remark change, whatever else the request carries.
   */
  'POST /contract/edit': {
    auth: true,
    handle({ db, body, user }) {
      const { row } = reachableContract(db, user, body.id)
      if (!EDITABLE.has(row.status)) throw new ApiFailure(WRONG_STEP)
      // Checked at every editable status, before anything is written, so one bad path also keeps
      // the remark from being saved.
      const attach = filesOf(db, body.attach, row.attach ?? [])
      if (!attach) throw new ApiFailure('合同文件有误')
      const patch: Partial<OrderContractRow> = { attach, dec: text(body.dec).slice(0, MAX_TEXT) }
      if (row.status === S.drafting) {
        const num = trimmed(body.contract_num)
        const price = fen(body.sale_price)
        if (!num) throw new ApiFailure('请输入合同编号')
        // fen gives null for a price it cannot read. Zero is accepted.
        if (price === null || price < 0) throw new ApiFailure('请输入有效合同价')
        if (!trimmed(body.address)) throw new ApiFailure('请输入完整注册地')
        const start = trimmed(body.start_time)
        const end = trimmed(body.end_time)
        // Plain text order works on this format: '2026-09-30' sorts before '2026-10-01'. Equal
        // dates pass.
        if (!DATE.test(start) || !DATE.test(end) || end < start) throw new ApiFailure('请选择入驻时间')
        const terms: Partial<ContractTerms> = {}
        for (const field of TERM_FIELDS) terms[field] = text(body[field]).slice(0, MAX_TEXT)
        // Must follow the loop, which has just stored the mobile with its spaces: '138 0000'
        // becomes '1380000'.
        terms.mobile = text(body.mobile).replace(/\s/g, '')
        Object.assign(patch, { contract_num: num.slice(0, MAX_TEXT), sale_price_fen: price, terms })
      }
      // The only write of the save, reached after every check, so a refusal leaves the contract as
      // it was. The renewed stamp makes a stamped step from an older page fail with STALE.
      contracts(db).update(row.id, { ...patch, update_time: nextStamp(row.update_time) })
    },
  },
})
