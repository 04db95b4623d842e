// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The root is one level above scripts/, so ESLint finds the project's config and reads names such
 * as `src/kit/stack.ts` from there, wherever the test run was started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The messages of the import rule for one import line written in a file at `filePath`. */
async function refusals(filePath: string, specifier: string, what = '{ x }'): Promise<string[]> {
  const code = `import ${what} from '${specifier}'\nexport { x }\n`
  // `lintText` reads nothing from disk: `filePath` only decides which config applies, so the named
  // file need not exist. A `.vue` name needs its code inside a script block to parse.
  const [result] = await eslint.lintText(filePath.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code, { filePath })
  // A line that did not parse would pass every case below.
  expect(result.messages.filter((message) => message.fatal)).toEqual([])
  // The ending matches the core rule as well as a plugin's prefixed variant of it. Messages that
  // belong to no rule have a null `ruleId`, hence the `?.`.
  return result.messages.filter((message) => message.ruleId?.endsWith('no-restricted-imports')).map((message) => message.message)
}

describe('the import rule of the layers', () => {
  // Paths count by where they lead. From src/pages/staging/manage/components, three steps up end
  // in src/pages, so `../../../common/…` is the page folder `common`, not the shell in src/common.
  it.each([
    ['the kit reaches up to the shell', 'src/kit/stack.ts', '@/common/coerce'],
    ['the shell reaches up to a widget', 'src/common/http.ts', '../components/qn-model/qn-model.vue'],
    ['a widget reaches up to a page', 'src/components/qn-copy/qn-copy.vue', '@/pages/user/login'],
    ['a page takes from another folder by alias', 'src/pages/product/search.vue', '@/pages/bank/search'],
    ['a page takes from the folder beside its own', 'src/pages/product/search.vue', '../bank/search'],
    ['a nested page climbs into another folder', 'src/pages/staging/manage/components/store-auth.vue', '../../../common/components/auth-record.vue'],
    ['a page climbs out to src and back into another folder', 'src/pages/user/profile/setup.ts', '../../../pages/index/components/userHomeRows'],
  ])('refuses: %s', async (_case, filePath, specifier) => {
    // Exactly one message: an import that two patterns catch at once fails here too.
    expect(await refusals(filePath, specifier)).toHaveLength(1)
  })

  it('refuses a type taken from another page folder as well', async () => {
    expect(await refusals('src/pages/bank/productset.vue', '@/pages/common/components/checkbank', 'type { x }')).toHaveLength(1)
  })

  // The counterpart, which a rule that refused too much would fail. From src/pages/user/profile,
  // three steps up end in src, so `../../../common/coerce` is the shell and
  // `../../../pages/user/login` is still the page's own folder.
  it.each([
    ['a page takes from its own folder by alias', 'src/pages/user/profile/setup.ts', '@/pages/user/login'],
    ['a nested page takes from its folder\u2019s widgets', 'src/pages/user/profile/storeset.vue', '../components/bar-button.vue'],
    ['a nested page climbs to its own folder through src', 'src/pages/user/profile/setup.ts', '../../../pages/user/login'],
    ['a page reaches down to the shell by a relative path', 'src/pages/user/profile/setup.ts', '../../../common/coerce'],
    ['a page takes a shared widget', 'src/pages/product/siteset.vue', '@/components/qn-checkbank/qn-checkbank.vue'],
    ['a widget takes the shell', 'src/components/qn-copy/qn-copy.vue', '@/common/coerce'],
  ])('allows: %s', async (_case, filePath, specifier) => {
    expect(await refusals(filePath, specifier)).toEqual([])
  })
})
