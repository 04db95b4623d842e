// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The messages of the import rules for one import written in a file at that place. */
async function importProblems(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}'\nexport const y = x\n`, { filePath })
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message)
}

describe('the layer rules of the stand-in and the app', () => {
  // Loading the config takes a few seconds on a busy machine; once, before the cases.
  beforeAll(() => eslint.calculateConfigForFile('server/app.ts'), 60_000)

  it.each([
    ['the core reaching a family', 'server/core/probe.ts', '../families/account/index.ts', /know no family/],
    ['the model reaching a family', 'server/model/probe.ts', '../families/chat/chatSocket.ts', /know no family/],
    ["a family reaching into another family's handler file", 'server/families/site/probe.ts', '../product/hallRecords.ts', /through its index\.ts/],
    ["a family reaching another family's seed", 'server/families/order/probe.ts', '../organisation/stores.seed.ts', /through its index\.ts/],
    ['the app reaching the stand-in', 'src/pages/index/probe.ts', '../../../server/app.ts', /nothing of server/],
    ['a widget reaching a page', 'src/components/probe.ts', '../pages/index/index.vue', /knows none of them/],
  ])('refuse %s', async (_what, file, from, message) => {
    const problems = await importProblems(file, from)
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
  })

  it.each([
    ['the core reading the model', 'server/core/probe.ts', '../model/user.ts'],
    ["a family reaching another through its index", 'server/families/site/probe.ts', '../product/index.ts'],
    ['a family reading the model and the core', 'server/families/site/probe.ts', '../../model/seedIds.ts'],
    ['the composition root listing the families', 'server/app.ts', './families/index.ts'],
    ['an app test that starts the stand-in', 'src/common/websocket/probe.test.ts', '../../../server/app.ts'],
  ])('allow %s', async (_what, file, from) => {
    expect(await importProblems(file, from)).toEqual([])
  })
})
