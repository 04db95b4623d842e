import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { integer, record, trimmed } from '../input.ts'
import { formatFen } from '../money.ts'
import type { StandinState } from './state.ts'

/**
 * The payment provider as the stand-in plays it: every payment the app asks for (a bill's collection
 * code, a recharge, a hand-off to the payment mini program) leads to one page of this server, which
 * says plainly that it stands in for the provider and pays the payment once, and only once, at its
 * own amount. Each family says what its kind of payment is and how it is settled; the page, the
 * token that makes its address unguessable and the refusals live here.
 */

export const SANDBOX_LABEL = '支付模拟页（开发用）'
export const SANDBOX_ROOT = '/standin-pay'

export const BAD_LINK = '支付链接无效或已失效'
export const ALREADY_PAID = '该笔款项已支付，请勿重复付款'
export const CLOSED = '该笔款项已关闭，无法支付'
export const REFUNDED = '该笔款项已退款，无法支付'
export const EXPIRED = '二维码已过期，请重新生成'
export const WRONG_AMOUNT = '支付金额与账单金额不符'
export const PAID = '支付成功'
export const CANCELLED = '已取消支付，未扣款'
export const NO_SESSION = '登录已失效，请重新登录'
export const NOTHING_TO_PAY = '没有可支付的款项'

export type SandboxState = 'open' | 'paid' | 'closed' | 'refunded' | 'expired'

/** What the page shows of one payment. */
export interface SandboxBill {
  payee: string
  amountFen: number
  /** The number the payer can quote (bill number, recharge number). */
  number: string
  /** What is paid for, in a few words. */
  subject: string
  state: SandboxState
}

export interface SandboxKind {
  /** The payment of that id, or undefined when there is none. */
  view(id: number): SandboxBill | undefined
  /**
   * Settles the payment of an open bill at its own amount; runs synchronously, so a second confirm
   * arriving at the same moment already finds it paid. Throws an Error whose message is shown.
   */
  pay(id: number): void
  /** The payment a hand-off to the payment mini program stands for, when it is of this kind and the user may pay it. */
  handoff?(userId: number, request: Record<string, unknown>): number | undefined
}

// One secret per process: addresses stay valid as long as the server's in-memory data does.
const SECRET = randomBytes(32)

/** The token of one payment: unguessable without the secret, the same for every link to it. */
export function payToken(kind: string, id: number): string {
  return createHmac('sha256', SECRET).update(`${kind}:${id}`).digest('base64url').slice(0, 32)
}

export function tokenMatches(kind: string, id: number, token: unknown): boolean {
  const given = Buffer.from(trimmed(token))
  const wanted = Buffer.from(payToken(kind, id))
  return given.length === wanted.length && timingSafeEqual(given, wanted)
}

/** The payment page of one payment, from the site's root. */
export function sandboxPath(kind: string, id: number): string {
  return `${SANDBOX_ROOT}/${kind}/${id}?token=${payToken(kind, id)}`
}

/** The whole address, for a QR code scanned by another device: the host the app itself reached. */
export function sandboxAddress(headers: Record<string, unknown>, kind: string, id: number): string {
  const host = typeof headers.host === 'string' && headers.host ? headers.host : 'localhost'
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}${sandboxPath(kind, id)}`
}

const REFUSALS: Record<Exclude<SandboxState, 'open'>, string> = {
  paid: ALREADY_PAID,
  closed: CLOSED,
  refunded: REFUNDED,
  expired: EXPIRED,
}

const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

interface PageView {
  kind: string
  id: number
  bill?: SandboxBill
  /** A message of the outcome: a success or a refusal. */
  message?: { text: string; ok: boolean }
}

function page({ kind, id, bill, message }: PageView): string {
  const rows = bill
    ? `<dl>
<div><dt>收款方</dt><dd data-test="sandbox-payee">${escape(bill.payee)}</dd></div>
<div><dt>金额</dt><dd data-test="sandbox-amount">￥${escape(formatFen(bill.amountFen))}</dd></div>
<div><dt>单号</dt><dd data-test="sandbox-number">${escape(bill.number)}</dd></div>
<div><dt>款项</dt><dd>${escape(bill.subject)}</dd></div>
</dl>`
    : ''
  const note = message ? `<p class="${message.ok ? 'ok' : 'no'}" role="${message.ok ? 'status' : 'alert'}" data-test="sandbox-message">${escape(message.text)}</p>` : ''
  const actions =
    bill && bill.state === 'open' && !message
      ? `<form method="post" action="${SANDBOX_ROOT}/${kind}/${id}">
<input type="hidden" name="token" value="${escape(payToken(kind, id))}">
<input type="hidden" name="amount_fen" value="${bill.amountFen}">
<button type="submit" name="action" value="pay" class="pay" data-test="sandbox-confirm">确认支付</button>
<button type="submit" name="action" value="cancel" class="cancel" data-test="sandbox-cancel">取消</button>
</form>`
      : ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${SANDBOX_LABEL}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2329; background: #f5f6f7; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  h1 { margin: 0 0 4px; font-size: 20px; }
  .hint { margin: 0 0 20px; color: #4e5969; font-size: 14px; line-height: 1.6; }
  dl { margin: 0 0 20px; padding: 8px 16px; background: #ffffff; border-radius: 8px; }
  dl div { display: flex; justify-content: space-between; gap: 16px; padding: 10px 0; border-bottom: 1px solid #eef0f2; }
  dl div:last-child { border-bottom: 0; }
  dt { flex: none; white-space: nowrap; color: #4e5969; }
  dd { margin: 0; text-align: right; word-break: break-all; }
  button { display: block; width: 100%; min-height: 48px; margin: 0 0 12px; border-radius: 24px; font-size: 16px; cursor: pointer; }
  .pay { color: #ffffff; background: #1467e5; border: 0; }
  .cancel { color: #1f2329; background: #ffffff; border: 1px solid #c9cdd4; }
  .ok, .no { padding: 12px 16px; border-radius: 8px; font-size: 16px; }
  .ok { color: #0e6b30; background: #e8f7ee; }
  .no { color: #a1151e; background: #fdecee; }
</style>
</head>
<body>
<main aria-labelledby="sandbox-title">
<h1 id="sandbox-title">${SANDBOX_LABEL}</h1>
<p class="hint">本页代替外部支付服务，确认后只在模拟服务中记为已付款，不会发生真实扣款。</p>
${rows}${note}${actions}
<button type="button" class="cancel" data-test="sandbox-back" onclick="window.close(); history.back()">返回应用</button>
<p class="hint">付款完成后请回到应用查看结果。</p>
</main>
</body>
</html>
`
}

function send(reply: FastifyReply, status: number, view: PageView) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(view))
}

/** The outcome of a confirm: the payment paid, or the reason nothing changed. */
export function confirmPayment(kinds: ReadonlyMap<string, SandboxKind>, kind: string, id: number, token: unknown, amountFen: number | null): { ok: true } | { ok: false; status: number; reason: string } {
  const payment = kinds.get(kind)
  const bill = payment && tokenMatches(kind, id, token) ? payment.view(id) : undefined
  if (!payment || !bill) return { ok: false, status: 404, reason: BAD_LINK }
  if (bill.state !== 'open') return { ok: false, status: 409, reason: REFUSALS[bill.state] }
  if (amountFen !== bill.amountFen) return { ok: false, status: 409, reason: WRONG_AMOUNT }
  try {
    payment.pay(id)
  } catch (err) {
    return { ok: false, status: 409, reason: err instanceof Error && err.message ? err.message : CLOSED }
  }
  return { ok: true }
}

const registries = new WeakMap<FastifyInstance, Map<string, SandboxKind>>()

function routes(app: FastifyInstance, state: StandinState): Map<string, SandboxKind> {
  const known = registries.get(app)
  if (known) return known
  const kinds = new Map<string, SandboxKind>()
  registries.set(app, kinds)
  // The form posts urlencoded; the app's own calls are JSON and never come here.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    })
  }
  const idOf = (params: unknown) => integer(record(params).id) ?? 0
  const kindOf = (params: unknown) => trimmed(record(params).kind)

  app.get(`${SANDBOX_ROOT}/:kind/:id`, async (request, reply) => {
    const kind = kindOf(request.params)
    const id = idOf(request.params)
    const bill = tokenMatches(kind, id, record(request.query).token) ? kinds.get(kind)?.view(id) : undefined
    if (!bill) return send(reply, 404, { kind, id, message: { text: BAD_LINK, ok: false } })
    const refusal = bill.state === 'open' ? undefined : REFUSALS[bill.state]
    return send(reply, 200, { kind, id, bill, message: refusal ? { text: refusal, ok: bill.state === 'paid' } : undefined })
  })

  app.post(`${SANDBOX_ROOT}/:kind/:id`, async (request, reply) => {
    const kind = kindOf(request.params)
    const id = idOf(request.params)
    const body = record(request.body)
    const payment = kinds.get(kind)
    if (trimmed(body.action) === 'cancel') {
      const bill = tokenMatches(kind, id, body.token) ? payment?.view(id) : undefined
      return send(reply, bill ? 200 : 404, { kind, id, bill, message: { text: bill ? CANCELLED : BAD_LINK, ok: false } })
    }
    const outcome = confirmPayment(kinds, kind, id, body.token, integer(body.amount_fen))
    if (outcome.ok) return send(reply, 200, { kind, id, bill: payment?.view(id), message: { text: PAID, ok: true } })
    // A bad link shows nothing of the payment it names.
    const bill = outcome.status === 404 ? undefined : payment?.view(id)
    return send(reply, outcome.status, { kind, id, bill, message: { text: outcome.reason, ok: false } })
  })

  /**
   * What the payment mini program does with a hand-off: it signs in with the session the app handed
   * it and finds the payment asked for. The answer is the payment page's address, for the app's own
   * stand-in of the mini program to open.
   */
  app.post(`${SANDBOX_ROOT}/handoff`, async (request, reply) => {
    const body = record(request.body)
    const userId = state.sessions.userIdOf(trimmed(body.uuid))
    if (userId === null) return reply.code(401).send({ code: 0, msg: NO_SESSION, data: {} })
    for (const [kind, payment] of kinds) {
      const id = payment.handoff?.(userId, body)
      if (id !== undefined) return { code: 1, msg: '', data: { url: sandboxPath(kind, id) } }
    }
    return reply.code(404).send({ code: 0, msg: NOTHING_TO_PAY, data: {} })
  })
  return kinds
}

/** Makes one kind of payment payable on the sandbox page. */
export function sandboxKind(app: FastifyInstance, state: StandinState, kind: string, payment: SandboxKind): void {
  routes(app, state).set(kind, payment)
}
