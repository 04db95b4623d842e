// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildImportGraph, findCycles, groupGraph } from './importGraph.ts'

/**
 * The working directory is the parent of `server`, so the relative probe paths below resolve from
 * there and pick up the config that applies to them. The one instance is shared, which lets the
 * `beforeAll` below load the config ahead of the cases.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The messages of the import rules for one import written in a file at that place (a `.vue` file's script). */
async function importProblems(filePath: string, from: string, what = '{ x }'): Promise<string[]> {
  // `what` is the import clause, so a case can pass `type { x }` to test a type-only import.
  const code = `import ${what} from '${from}'\nexport const y = x\n`
  // `lintText` lints the string as if it stood at `filePath`, so the probe files need not exist;
  // the path alone decides which rules apply. A `.vue` path needs the script block, or its parser
  // would not see the import as code.
  const [result] = await eslint.lintText(filePath.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code, { filePath })
  // A line that did not parse would pass every case.
  expect(result.messages.filter((message) => message.fatal)).toEqual([])
  // The page-folder rule is the typed twin of the layer rule, so that it adds to it.
  return result.messages.filter((message) => message.ruleId?.endsWith('no-restricted-imports')).map((message) => message.message)
}

describe('the layer rules of the stand-in and the app', () => {
  // Loading the config takes a few seconds on a busy machine; once, before the cases.
  beforeAll(() => eslint.calculateConfigForFile('server/app.ts'), 60_000)

  // Each row gives the importing file, the import as written and a piece of the message expected.
  // The piece matters: it shows that the import was refused by the intended rule and not by
  // another that happens to cover the same path.
  it.each([
    ['the core reaching a family', 'server/core/probe.ts', '../families/account/index.ts', /know no family/],
    ['the model reaching a family', 'server/model/probe.ts', '../families/chat/chatSocket.ts', /know no family/],
    ["a family reaching into another family's handler file", 'server/families/site/probe.ts', '../product/hallRecords.ts', /through its index\.ts/],
    ["a family reaching another family's seed", 'server/families/order/probe.ts', '../organisation/stores.seed.ts', /through its index\.ts/],
    ['the app reaching the stand-in', 'src/pages/index/probe.ts', '../../../server/app.ts', /nothing of server/],
    ['a widget reaching a page', 'src/components/probe.ts', '../pages/index/index.vue', /knows none of them/],
    ['the kit reaching the shell', 'src/kit/probe.ts', '@/common/coerce', /sit below the shell/],
    ['the shell reaching a widget', 'src/common/probe.ts', '../components/qn-model/qn-model.vue', /sits below the widgets/],
    ['a page taking from another page folder', 'src/pages/product/probe.ts', '@/pages/bank/search', /another one/],
    ['a page taking from the page folder beside its own', 'src/pages/product/probe.vue', '../bank/search', /another one/],
    ['a nested page climbing into another page folder', 'src/pages/staging/manage/components/probe.vue', '../../../common/components/auth-record.vue', /another one/],
    ['a page climbing out to src and into another page folder', 'src/pages/user/profile/probe.ts', '../../../pages/index/components/userHomeRows', /another one/],
  ])('refuse %s', async (_what, file, from, message) => {
    const problems = await importProblems(file, from)
    // Messages of the core rule and of its typed twin are both collected, so exactly one also
    // means that the two do not report the same import twice.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
  })

  it('refuse a type taken from another page folder as well', async () => {
    expect(await importProblems('src/pages/bank/probe.vue', '@/pages/common/components/checkbank', 'type { x }')).toHaveLength(1)
  })

  // These rows are near twins of the refused ones, and catch a pattern that is too broad. From
  // `src/pages/user/profile`, `../../../pages/user/login` climbs to `src` and comes back into the
  // page's own `user` folder, so it passes, whereas the same climb into `pages/index` is refused
  // above.
  it.each([
    ['the core reading the model', 'server/core/probe.ts', '../model/user.ts'],
    ["a family reaching another through its index", 'server/families/site/probe.ts', '../product/index.ts'],
    ['a family reading the model and the core', 'server/families/site/probe.ts', '../../model/seedIds.ts'],
    ['the composition root listing the families', 'server/app.ts', './families/index.ts'],
    ['an app test that starts the stand-in', 'src/common/websocket/probe.test.ts', '../../../server/app.ts'],
    ['a page taking from its own folder', 'src/pages/user/profile/probe.ts', '@/pages/user/login'],
    ["a nested page taking its folder's widgets", 'src/pages/user/profile/probe.vue', '../components/bar-button.vue'],
    ['a nested page climbing to its own folder through src', 'src/pages/user/profile/probe.ts', '../../../pages/user/login'],
    ['a page reaching the shell by a relative path', 'src/pages/user/profile/probe.ts', '../../../common/coerce'],
    ['a page taking a shared widget', 'src/pages/product/probe.vue', '@/components/qn-checkbank/qn-checkbank.vue'],
  ])('allow %s', async (_what, file, from) => {
    expect(await importProblems(file, from)).toEqual([])
  })
})

describe('the import graph of the stand-in and the app, file by file', () => {
  // Built once while the cases are collected and shared by them, as they only read it. Files and
  // targets are paths from the root with forward slashes, which the patterns below rely on.
  const graph = buildImportGraph(fileURLToPath(new URL('..', import.meta.url)), ['server', 'src'])
  // The pattern needs a folder below `families`: `server/families/order/x.ts` gives "order", while
  // `server/families/index.ts` belongs to no family and gives null.
  const familyOf = (file: string): string | null => /^server\/families\/([^/]+)\//.exec(file)?.[1] ?? null
  it('has no circle, type-only imports included', () => {
    // Comparing joined paths with an empty list makes a failure print the files of each circle.
    expect(findCycles(graph).map((loop) => loop.join(' → '))).toEqual([])
  })

  it('lets a family reach another only through its index', () => {
    const strays = [...graph].flatMap(([file, targets]) =>
      targets.filter((target) => {
        const family = familyOf(target)
        // A stray needs a family on both ends. The last condition exempts importers outside the
        // families, such as `server/masking.test.ts`, which takes ids straight from a seed file of
        // the registration family.
        return family !== null && family !== familyOf(file) && target !== `server/families/${family}/index.ts` && familyOf(file) !== null
      }).map((target) => `${file} → ${target}`),
    )
    expect(strays).toEqual([])
  })

  it('has no circle among the families, whichever file closes it', () => {
    // Files are merged into their family first, because two families can depend on each other
    // through different files: if a1 imports b1 and b2 imports a2, no file is in a circle, but the
    // families are.
    expect(findCycles(groupGraph(graph, familyOf)).map((loop) => loop.join(' → '))).toEqual([])
  })

  // The store builds on the shell, and the app root (src/app) on both; a test of the shell may load
  // them to see the pieces meet.
  it('keeps the shell below the store and the app root', () => {
    // Tests are left out on the importing side only.
    const upward = [...graph].flatMap(([file, targets]) => (file.startsWith('src/common/') && !file.endsWith('.test.ts') ? targets.filter((target) => /^src\/(store|app)\//.test(target)).map((target) => `${file} → ${target}`) : []))
    expect(upward).toEqual([])
  })
})
