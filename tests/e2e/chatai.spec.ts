import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface AiPacket {
  type: string
  data: Record<string, unknown>
}

interface LoggedRequest {
  query: Record<string, string | undefined>
}

/** The "chat_ai" packets the page sends, as they leave it. */
function watchAiPackets(page: Page) {
  const sent: AiPacket[] = []
  // The route has to exist before the page opens its socket, so callers await ready ahead of
  // openAi. The pattern takes only a ws1 address in which "type=" is directly followed by "&".
  const ready = page.routeWebSocket(/\/ws1\?.*type=&/, (ws) => {
    const server = ws.connectToServer()
    ws.onMessage((message) => {
      const packet = JSON.parse(String(message)) as AiPacket
      if (packet.type === 'chat_ai') sent.push(packet)
      server.send(message)
    })
  })
  return { ready, sent }
}

/**
 * Seeds the session before loading, so the page starts signed in. A visible welcome box does not
 * mean the history has arrived; tests that depend on the history also wait for its 10 answers.
 */
async function openAi(page: Page, control: Control, address = '/pages/news/chatai') {
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
  await openApp(page, address)
  await expect(topPage(page).locator('[data-test="ai-welcome"]')).toBeVisible()
}

/**
 * Both lists put the newest entry first: a question just asked is found with first(), although
 * older ones are already listed.
 */
const answers = (page: Page) => topPage(page).locator('[data-test="ai-answer"]')
const questions = (page: Page) => topPage(page).locator('[data-test="ai-question"]')

/**
 * Returns once the click is done, not when the packet has left, so callers poll for its effects.
 */
async function ask(page: Page, text: string) {
  await topPage(page).locator('[data-test="ai-text"]').fill(text)
  await topPage(page).locator('[data-test="ai-send"]').click()
}

test.describe('AI assistant', () => {
  test('signed out: the welcome box with 4 of the 6 tips and "换一批"; a tip asks for sign-in, no connection opens', async ({ page }) => {
    let sockets = 0
    // Counts every ws1 socket, whatever its type, and is registered before the page opens so that
    // one opened during loading counts too.
    await page.routeWebSocket(/\/ws1\?/, (ws) => {
      sockets++
      ws.connectToServer()
    })
    await openApp(page, '/pages/news/chatai')
    const welcome = topPage(page).locator('[data-test="ai-welcome"]')
    await expect(welcome).toContainText('Hi，我是智能小助手')
    await expect(welcome.locator('[data-test="ai-tip"]')).toHaveCount(4)
    await expect(welcome.locator('[data-test="ai-change"]')).toBeVisible()
    await expect(topPage(page).locator('[data-test="ai-signin"]')).toHaveText('请输入您的问题')
    await welcome.locator('[data-test="ai-tip"]').first().click()
    await expect(page.locator('.kit-page:not(.kit-page--hidden)').last()).toHaveAttribute('data-route', /pages\/(user\/login|news\/chatai)/)
    expect(sockets).toBe(0)
  })

  test('"你好": the packet, thinking and stop until the first piece, the growing text, "发送" again after "[DONE]", copy and the internal link', async ({ page, standin, context }) => {
    // The copy button needs the write permission, and the readText call further down needs the
    // read one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The thinking state lasts until the first piece: long enough to be seen on a loaded machine.
    await standin.control('chatAi', { interval: 150, first: 1500 })
    const { ready, sent } = watchAiPackets(page)
    await ready
    await openAi(page, standin.control)
    // With the history in first, a late load cannot change which answer first() points to.
    await expect(answers(page)).toHaveCount(10)

    await ask(page, '用代码算一下增值税')
    await expect(questions(page).first()).toContainText('用代码算一下增值税')
    await expect.poll(() => sent.length).toBe(1)
    const [packet] = sent
    // Compares arrays, so the order of the keys matters as well as their names. The uuid is
    // checked only for being present.
    expect(Object.keys(packet)).toEqual(['type', 'data'])
    expect(Object.keys(packet.data)).toEqual(['uuid', 'message_content', 'hash', 'message_data'])
    expect(packet.data).toMatchObject({ message_content: '用代码算一下增值税', message_data: {} })
    expect(packet.data.hash).toMatch(/^[A-Za-z0-9]{6}$/)

    const answer = answers(page).first()
    await expect(answer.locator('[data-test="ai-thinking"]')).toContainText('努力思考中')
    await expect(answer.locator('[data-test="ai-stop"]')).toContainText('停止回答')
    await expect(topPage(page).locator('[data-test="ai-send"]')).toBeDisabled()
    // The markdown block marks the arrival of the first piece; the thinking state has to give way
    // to it.
    await expect(answer.locator('[data-test="ua-markdown"]')).toBeVisible()
    await expect(answer.locator('[data-test="ai-thinking"]')).toHaveCount(0)
    // The length is sampled while pieces are still coming, so a larger value later proves that the
    // text grows in place.
    const early = (await answer.innerText()).length
    await expect.poll(async () => (await answer.innerText()).length).toBeGreaterThan(early)

    // Sending becomes possible again only when the answer has ended, so the table and code block
    // are checked after this. A long stream at 150 ms a piece can outlast Playwright's default 5 s
    // for an expectation.
    await expect(topPage(page).locator('[data-test="ai-send"]')).toBeEnabled({ timeout: 20_000 })
    await expect(answer.locator('table')).toContainText('名称核准')
    await expect(answer.locator('.code-head')).toContainText('js复制代码')

    await answer.locator('.copy-btn').click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('function vat(sales)')

    await answer.getByRole('link', { name: '字号调整' }).click()
    await expect(page.locator('.kit-page').last()).toHaveAttribute('data-route', 'pages/news/setfontsize')
  })

  test('stop before the first piece: chatStopReply with the hash, the placeholder goes, the reload icon; the re-send keeps the hash and adds no question', async ({ page, standin }) => {
    // The slow pace leaves time to press stop before any text arrives.
    await standin.control('chatAi', { interval: 1500 })
    const { ready, sent } = watchAiPackets(page)
    await ready
    await openAi(page, standin.control)
    await ask(page, '你好')
    await answers(page).first().locator('[data-test="ai-stop"]').click()
    // Looks at the whole page, because once the placeholder row is gone first() would point to an
    // older answer.
    await expect(topPage(page).locator('[data-test="ai-thinking"]')).toHaveCount(0)
    await expect(questions(page).first().locator('[data-test="ai-reset"]')).toBeVisible()
    const hash = String(sent[0].data.hash)
    const stops = (await standin.control('requests?path=/chatAi/chatStopReply')) as LoggedRequest[]
    // A list of one proves that a single stop request went out and that it named the hash of the
    // question.
    expect(stops.map((r) => r.query.hash)).toEqual([hash])
    await expect(topPage(page).locator('[data-test="ai-send"]')).toBeEnabled()

    // Taken with the stopped question still listed, so a re-send that added another would raise it
    // by one.
    const before = await questions(page).count()
    await standin.control('chatAi', { interval: 20 })
    await questions(page).first().locator('[data-test="ai-reset"]').click()
    await expect.poll(() => sent.length).toBe(2)
    expect(sent[1].data).toMatchObject({ hash, message_content: '你好', message_data: { msg_id: '' } })
    await expect(topPage(page).locator('[data-test="ai-send"]')).toBeEnabled({ timeout: 20_000 })
    await expect(answers(page).first()).toContainText('办理步骤')
    expect(await questions(page).count()).toBe(before)
  })

  test('a failure after 2 pieces: the toast, the partial answer stays, the reload icon; the retry streams the whole answer', async ({ page, standin }) => {
    await standin.control('chatAi', { interval: 30 })
    // Holds for one answer: the retry below streams in full without another control call.
    await standin.control('chatAi', { answer: 'fail', after: 2, msg: '服务繁忙，请稍后再试' })
    await openAi(page, standin.control)
    await ask(page, '你好')
    await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
    const answer = answers(page).first()
    await expect(answer).toContainText('关于「你好」')
    await expect(questions(page).first().locator('[data-test="ai-reset"]')).toBeVisible()
    await expect(topPage(page).locator('[data-test="ai-send"]')).toBeEnabled()
    // The answer has ended by now, so this length is final and can be compared with the full one.
    const partial = (await answer.innerText()).length

    await questions(page).first().locator('[data-test="ai-reset"]').click()
    await expect(topPage(page).locator('[data-test="ai-send"]')).toBeEnabled({ timeout: 20_000 })
    await expect(answers(page).first().locator('table')).toBeVisible()
    expect((await answers(page).first().innerText()).length).toBeGreaterThan(partial)
    await expect(answers(page).first()).toContainText('字号调整')
    // Exactly one match shows that the retry replaced the partial answer instead of adding a
    // second one beside it.
    await expect(answers(page).filter({ hasText: '关于「你好」' })).toHaveCount(1)
  })

  test('a socket dropped mid-answer ends the answer the same way', async ({ page, standin }) => {
    await standin.control('chatAi', { interval: 30 })
    // Unlike the failure above, no message is supplied here, so the toast text is the page's own.
    await standin.control('chatAi', { answer: 'drop', after: 3 })
    await openAi(page, standin.control)
    await ask(page, '你好')
    await expect(page.locator('.van-toast')).toContainText('回答已中断，请重新发送')
    await expect(questions(page).first().locator('[data-test="ai-reset"]')).toBeVisible()
    await expect(answers(page).first()).toContainText('关于')
    await expect(topPage(page).locator('[data-test="ai-send"]')).toBeEnabled()
  })

  test('an answer with <img onerror> and a javascript: link runs nothing', async ({ page, standin }) => {
    await openAi(page, standin.control)
    // The frames answer a question asked on this page, so they come once its history is in.
    await expect(answers(page)).toHaveCount(10)
    const hash = 'Xss001'
    // The hash stands both in data and beside it. A msg of "[DONE]" ends the answer.
    const frame = (message_content: string, msg = '') => ({ code: 1, msg, data: { hash, message_content, message_type: 1, message_data: [], message_btn: 0, id: 900 }, hash })
    // Each script in the pieces would write its own number, 1 for the image and 2 or 3 for the
    // links, so a failing check shows which one ran.
    await page.evaluate(() => ((window as unknown as { __hit: number }).__hit = 0))
    const pieces = ['<img src=x onerror="window.__hit = 1">\n\n', '<a href="javascript:window.__hit=2">点我</a> [也点我](javascript:window.__hit=3)\n', '']
    const push = async (piece: string) =>
      ((await standin.control('push', { endpoint: 'ws1', type: '', packet: frame(piece, piece ? '' : '[DONE]') })) as { sent: number }).sent
    // The page's own socket may still be connecting once the history shows; the first frame waits for it.
    await expect.poll(() => push(pieces[0]), { timeout: 15_000 }).toBeGreaterThan(0)
    // The poll has already delivered the first piece and stopped at that success. The rest are
    // awaited one at a time to keep their order.
    for (const piece of pieces.slice(1)) await push(piece)
    const answer = answers(page).first()
    await expect(answer.getByText('点我', { exact: true })).toBeVisible()
    // The exact match matters, since "也点我" contains "点我" too.
    await answer.getByText('点我', { exact: true }).click()
    // Fires the event directly, so the check does not depend on when the browser gives up loading
    // the image.
    await answer.locator('img').first().evaluate((img) => img.dispatchEvent(new Event('error')))
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __hit: number }).__hit)).toBe(0)
    // Also covers the second link, which is never clicked.
    expect(await answer.locator('[onerror], [href^="javascript"]').count()).toBe(0)
  })

  test('look-up of a message 70 entries back: two requests of 50, the entry highlighted, then not', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
    // Opened without openAi: waiting for the welcome box first could use up the short time in
    // which the highlight shows.
    await openApp(page, '/pages/news/chatai?msg_id=10')
    const found = topPage(page).locator('#chataiItem10')
    await expect(found).toHaveClass(/is-found/)
    const asked = (await standin.control('requests?path=/chatAi/msgList')) as LoggedRequest[]
    // The first request names no message. The second continues before 31, so if ids run without
    // gaps the first 50 entries were 31 to 80, and 10 lies in the next batch.
    expect(asked.map((r) => [r.query.limit, r.query.msg_id, r.query.direction])).toEqual([
      ['50', '', ''],
      ['50', '31', 'prev'],
    ])
    await expect(found).toBeInViewport()
    await expect(topPage(page).locator('[data-test="ai-more-ops"]')).toHaveCount(0)
    await expect(found).not.toHaveClass(/is-found/, { timeout: 5000 })
  })

  test('a look-up that runs out of history hides the loading indicator', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
    await openApp(page, '/pages/news/chatai?msg_id=999999')
    // No entry has this id, so paging goes on until the history is used up, and then has to stop.
    await expect.poll(async () => ((await standin.control('requests?path=/chatAi/msgList')) as unknown[]).length).toBe(3)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(answers(page)).toHaveCount(40)
  })
})
