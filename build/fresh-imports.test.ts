/*
 * Covers both halves of the lazy-import rewrite without running a build. Small hand-written chunks
 * go through rewriteChunk and are compared as whole strings, and RUNTIME, which defines the
 * functions those chunks call, is run on its own.
 */
import { describe, expect, it } from 'vitest'
import { rewriteChunk, RUNTIME } from './fresh-imports.ts'

/**
 * The declaration itself must come through unchanged: it names the function without calling it,
 * and only calls to it are wrapped.
 */
const MAP_DEPS = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.css","assets/a.js"])))=>i.map(i=>d[i]);\n'

describe('a chunk as the build writes it', () => {
  it.each([
    [
      'a lazy import with what it fetches ahead',
      `${MAP_DEPS}const o=V(()=>import(\`./a.js\`),__vite__mapDeps([0,1]));`,
      `${MAP_DEPS}const o=V(()=>__quenloImport(\`./a.js\`,import.meta.url),__quenloDeps(__vite__mapDeps([0,1])));`,
    ],
    ['imports nested in one another', 'import("./a.js").then(()=>import("./b.js"))', '__quenloImport("./a.js",import.meta.url).then(()=>__quenloImport("./b.js",import.meta.url))'],
    ['an import after text of other scripts', 'const t="网络异常😀";import(t)', 'const t="网络异常😀";__quenloImport(t,import.meta.url)'],
    ['an import with options', 'import("./d.json",{with:{type:"json"}})', 'import("./d.json",{with:{type:"json"}})'],
    ['an import that is only text', 'const w=`await import("./x.js")`', 'const w=`await import("./x.js")`'],
    ['a chunk without imports', 'export const a=1', 'export const a=1'],
  ])('%s', (_case, code, expected) => {
    expect(rewriteChunk(code)).toBe(expected)
  })
})

describe("the document's first lines", () => {
  it('define both functions without anything from outside them', async () => {
    const scope: Record<string, unknown> = {}
    // The parameter shadows the real global object, so both assignments land on scope. The text is
    // evaluated outside its module, where a helper or constant from there would be undefined.
    new Function('globalThis', RUNTIME)(scope)
    // The import itself is the browser's; here it only has to be asked.
    const asked = (scope.__quenloImport as (specifier: string, importer: string) => Promise<unknown>)('./a.js', 'https://app.example/assets/index.js')
    expect(asked).toBeInstanceOf(Promise)
    // Either outcome will do; catching it keeps a failed import from surfacing as an unhandled
    // rejection.
    await asked.catch(() => undefined)
    expect((scope.__quenloDeps as (deps: string[]) => string[])(['assets/a.js'])).toEqual(['assets/a.js'])
  })
})
