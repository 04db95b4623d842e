/*
 * Serves the page where one party of an e-sign contract confirms it, and records that
 * confirmation. Both routes find the contract and the party through the same lookup, so a link
 * that no longer applies gets the same dead-link page whether it is opened or submitted. The GET
 * answers a form that carries the token in a hidden field and posts back to the same address; the
 * POST writes the signature and settles the contract's status.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { StandinState } from '../../core/state.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import type { SignContractRow } from '../../model/signContract.ts'
import { SIGNED_FILE } from './contracts.ts'
import { escape, NOTE, page } from './signingPage.ts'

const OPEN = new Set([8, 9])

/** The contract and the party whose link this is, while the contract waits for that party. */
function partyOf(state: StandinState, id: string, token: string) {
  const row = state.db.table<SignContractRow>('signContracts').get(id)
  // A missing token arrives as '' and is turned away before the search, so it cannot match a party
  // whose stored token is empty.
  const index = row && token ? row.parties.findIndex((p) => p.token === token) : -1
  return row && index >= 0 && OPEN.has(row.status) && row.parties[index].signState !== 3 ? { row, index } : undefined
}

/**
 * The signing page an e-sign contract's party link opens: the stand-in's own, labelled as one. The
 * party signs; once every party has, the contract is signed with its signed document.
 */
export function esignPages(app: FastifyInstance, state: StandinState): void {
  void app.register(async (scope) => {
    const html = (reply: FastifyReply, title: string, body: string) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(title, body))
    const gone = (reply: FastifyReply) => html(reply, '签署链接无效', `<h1>签署链接无效</h1>${NOTE}<p>该链接已失效或已签署，请联系发起方。</p>`)

    scope.get('/sign/esign/:id', async (request, reply) => {
      const { id } = request.params as { id: string }
      const found = partyOf(state, id, String((request.query as Record<string, unknown>).token ?? ''))
      if (!found) return gone(reply)
      const party = found.row.parties[found.index]
      return html(
        reply,
        '在线签署合同',
        `<h1>在线签署合同</h1>${NOTE}<dl><dt>合同名称</dt><dd>${escape(found.row.title)}</dd><dt>签署方</dt><dd>${escape([party.legalPerson, party.companyName].filter(Boolean).join('-'))}</dd></dl>` +
          `<form method="post"><input type="hidden" name="token" value="${escape(party.token)}"><button type="submit">确认签署</button></form>`,
      )
    })

    scope.post('/sign/esign/:id', async (request, reply) => {
      const { id } = request.params as { id: string }
      const found = partyOf(state, id, String((request.body as Record<string, unknown> | undefined)?.token ?? ''))
      if (!found) return gone(reply.code(409))
      const now = shanghaiTimestamp()
      const parties = found.row.parties.map((p, i) => (i === found.index ? { ...p, signState: 3, users: { signStatus: 1, signTime: now } } : p))
      const all = parties.every((p) => p.signState === 3)
      // With two parties, the first signature leaves status 9, which OPEN still admits, so the
      // second link keeps working; the second signature gives 3 and adds done_sign_file, after
      // which neither link opens.
      state.db.table<SignContractRow>('signContracts').update(found.row.id, { parties, update_date: now, status: all ? 3 : 9, ...(all ? { done_sign_file: SIGNED_FILE } : {}) })
      return html(reply, '签署完成', `<h1>签署完成</h1>${NOTE}<p>${escape(found.row.title)}，已完成在线签署。</p>`)
    })
  })
}
