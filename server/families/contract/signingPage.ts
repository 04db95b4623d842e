/*
 * Answers two pairs of routes with HTML, one for order contracts and one for relay contracts: a
 * GET shows a confirm form, and the POST of that form records the signature. Each request first
 * turns its id and secret into a row through linked or relayLinked, then checks that the contract
 * is still in its signing state. An order contract is finished by one signature; a relay contract
 * needs both parties, so signRelay looks at the other side before closing it. What is signed is
 * kept in the database tables alone.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { StandinState } from '../../core/state.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { CONTRACT_STATUS as S, type OrderContractRow } from '../../model/contract.ts'
import { SIGNED_FILE } from './contracts.ts'
import { relayContracts, RELAY_STATUS, type RelayContractRow } from '../../model/relayContract.ts'
import type { PostingRow } from '../../model/posting.ts'
import { recordProgress } from '../relay/index.ts'
import { agreementFile, isRelayContract } from './relayContracts.ts'

/**
 * The signing web page that a contract's link opens: the stand-in's own, plainly labelled as one.
 * Its button signs for the customer and marks the contract signed online, as the signing service
 * reports back to the maker's server. The link's secret is the only key: the signer has no session.
 */
export function escape(value: string): string {
  // The five characters that can end a text node or a quoted attribute become numeric entities, so
  // `<` turns into `&#60;` and `"` into `&#34;`. That makes the result usable both between tags
  // and inside the quoted `value` attributes of the forms.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Escapes the title but inserts the body as raw markup, so callers must pass each stored or
 * submitted value through escape before it goes into the body.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2329; background: #f5f7fa; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  .note { margin: 0 0 20px; padding: 8px 12px; border-radius: 8px; background: #fff4e5; color: #8a4b00; font-size: 13px; }
  dl { margin: 0 0 24px; padding: 16px; border-radius: 12px; background: #ffffff; }
  dt { color: #4e5969; font-size: 13px; }
  dd { margin: 0 0 12px; font-size: 16px; }
  button { width: 100%; min-height: 48px; border: 0; border-radius: 24px; background: #1467e5; color: #ffffff; font-size: 16px; }
  p { font-size: 15px; line-height: 1.6; }
</style>
</head>
<body><main>${body}</main></body>
</html>
`
}

export const NOTE = '<p class="note">示例签署页：由演示服务器提供，不产生真实电子签名</p>'

function linked(state: StandinState, id: string, token: string): OrderContractRow | undefined {
  const row = state.db.table<OrderContractRow>('orderContracts').get(id)
  // Both secrets must be non-empty before they are compared. Otherwise a row with a blank
  // sign_token would match a request that sent no token, since the handlers turn a missing token
  // into ''.
  return row && row.sign_token && token && row.sign_token === token ? row : undefined
}

type Side = 'admin' | 'taker'
const SIDES: Record<Side, string> = { admin: '发布人', taker: '接单人' }

/** A relay contract out for signing and the party its link names, when the link's secret is that party's. */
function relayLinked(state: StandinState, id: string, side: unknown, token: string): { row: RelayContractRow; side: Side } | undefined {
  // The signer comes straight from the request, so it is narrowed to the two known sides before it
  // is used as a key into the row.
  if (side !== 'admin' && side !== 'taker') return undefined
  const row = isRelayContract(id) ? relayContracts(state.db).get(id) : undefined
  // Testing the token alone is enough to rule out blanks here: a non-empty token can't equal the
  // '' that signRelay leaves behind.
  return row && token && row[side].sign_token === token ? { row, side } : undefined
}

/** One party signs; once both have, the contract is signed and the deal's history says so. */
function signRelay(state: StandinState, row: RelayContractRow, side: Side): void {
  const now = shanghaiTimestamp()
  // Blanking the secret ends this party's link once it is used, while the other party's link keeps
  // working because its half of the row is untouched.
  const signed = { ...row[side], sign_status: RELAY_STATUS.signedOnline, sign_time: now, sign_token: '' }
  const other = row[side === 'admin' ? 'taker' : 'admin']
  const both = other.sign_status === RELAY_STATUS.signedOnline
  // The posting's number names the agreement file; if the posting is gone, its id as text is used
  // instead.
  const number = state.db.table<PostingRow>('postings').get(row.passing_id)?.number ?? String(row.passing_id)
  relayContracts(state.db).update(row.id, {
    [side]: signed,
    update_time: now,
    ...(both ? { status: RELAY_STATUS.signed, full_sign_file: agreementFile(number, 'signed') } : {}),
  })
  // Reached by the second signature only. After the first, the status stays at signing and the
  // history gets no entry.
  if (both) recordProgress(state.db, row.passing_id, '签合同', '双方已完成担保协议在线签署')
}

export function signingPages(app: FastifyInstance, state: StandinState): void {
  void app.register(async (scope) => {
    // The page depends on the contract's current state, so it must not be cached: a stored copy
    // could still offer the button after signing.
    const html = (reply: FastifyReply, title: string, body: string) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(title, body))

    scope.get('/sign/contract/:id', async (request, reply) => {
      const { id } = request.params as { id: string }
      // Without the fallback, a missing token would become the text "undefined" rather than an
      // empty string that linked refuses.
      const token = String((request.query as Record<string, unknown>).token ?? '')
      const row = linked(state, id, token)
      if (!row) return html(reply, '签署链接无效', `<h1>签署链接无效</h1>${NOTE}<p>该链接已失效，请联系经办人重新获取。</p>`)
      if (row.status !== S.signing) return html(reply, '合同已签署', `<h1>合同已签署</h1>${NOTE}<p>合同编号：${escape(row.contract_num)}</p>`)
      // The form has no action, so it posts back to the same path. The token travels as a hidden
      // field because the POST handler reads it from the body, not from the query.
      return html(
        reply,
        '在线签署合同',
        `<h1>在线签署合同</h1>${NOTE}<dl><dt>合同编号</dt><dd>${escape(row.contract_num)}</dd></dl>` +
          `<form method="post"><input type="hidden" name="token" value="${escape(token)}"><button type="submit">确认签署</button></form>`,
      )
    })

    scope.post('/sign/contract/:id', async (request, reply) => {
      const { id } = request.params as { id: string }
      const token = String((request.body as Record<string, unknown> | undefined)?.token ?? '')
      const row = linked(state, id, token)
      // The status is checked again because the form may have been open for a while; a second
      // submit finds the contract no longer signing and gets a 409.
      if (!row || row.status !== S.signing) return html(reply.code(409), '签署未完成', `<h1>签署未完成</h1>${NOTE}<p>该链接已失效，请联系经办人重新获取。</p>`)
      // The secret stays on the row, so opening the link again leads to the "already signed" page
      // instead of the invalid one.
      state.db.table<OrderContractRow>('orderContracts').update(row.id, { status: S.signedOnline, signed_file: SIGNED_FILE, update_time: shanghaiTimestamp() })
      return html(reply, '签署完成', `<h1>签署完成</h1>${NOTE}<p>合同编号：${escape(row.contract_num)}，已完成在线签署。</p>`)
    })

    scope.get('/sign/relay/:id', async (request, reply) => {
      const { id } = request.params as { id: string }
      const query = request.query as Record<string, unknown>
      const linked = relayLinked(state, id, query.signer, String(query.token ?? ''))
      if (!linked) return html(reply, '签署链接无效', `<h1>签署链接无效</h1>${NOTE}<p>该链接已失效，请联系对方重新发送。</p>`)
      const { row, side } = linked
      if (row.status !== RELAY_STATUS.signing) return html(reply, '合同已签署', `<h1>合同已签署</h1>${NOTE}<p>合同编号：${escape(row.contract_num)}</p>`)
      // The side needs no escaping, as relayLinked lets through just the two literals; the
      // contract number and token do.
      return html(
        reply,
        '在线签署担保协议',
        `<h1>在线签署担保协议</h1>${NOTE}<dl><dt>合同编号</dt><dd>${escape(row.contract_num)}</dd><dt>签署方</dt><dd>${SIDES[side]}</dd></dl>` +
          `<form method="post"><input type="hidden" name="signer" value="${side}"><input type="hidden" name="token" value="${escape(String(query.token))}"><button type="submit">确认签署</button></form>`,
      )
    })

    scope.post('/sign/relay/:id', async (request, reply) => {
      const { id } = request.params as { id: string }
      const body = (request.body as Record<string, unknown> | undefined) ?? {}
      const linked = relayLinked(state, id, body.signer, String(body.token ?? ''))
      if (!linked || linked.row.status !== RELAY_STATUS.signing) return html(reply.code(409), '签署未完成', `<h1>签署未完成</h1>${NOTE}<p>该链接已失效，请联系对方重新发送。</p>`)
      signRelay(state, linked.row, linked.side)
      return html(reply, '签署完成', `<h1>签署完成</h1>${NOTE}<p>合同编号：${escape(linked.row.contract_num)}，${SIDES[linked.side]}已完成在线签署。</p>`)
    })
  })
}
