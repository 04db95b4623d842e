// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildImportGraph, findCycles, groupGraph } from './importGraph.ts'

/**
 * The graph is built by reading files from disk, so the sample tree is written to a fresh
 * temporary folder, removed after the tests.
 */
const root = mkdtempSync(join(tmpdir(), 'import-graph-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
}

// A small tree: a type-only circle through a .vue script and an `@/` path, and a clean branch beside it.
write({
  'src/a.ts': "import type { B } from './b.vue'\nexport type A = B\n",
  'src/b.vue': '<template><p /></template>\n<script setup lang="ts">\nimport { c } from "@/c"\n</script>\n',
  'src/c.ts': "export { type A } from './a.ts'\nexport const c = 1\n",
  'src/d/index.ts': "import { c } from '../c.ts'\nimport { ref } from 'vue'\nexport const d = [c, ref]\n",
  'src/e.ts': "import { d } from './d'\nexport const e = () => import('./d/index.ts').then(() => d)\n",
})

describe('the import graph', () => {
  // Runs while the tests are being collected, so the tree must already have been written above,
  // outside any hook.
  const graph = buildImportGraph(root, ['src'])

  it('follows relative, `@/`, folder and .vue script imports, type-only and dynamic ones too, and leaves packages out', () => {
    // The vue package is missing from the folder's index file, and e.ts, which imports that index
    // both statically and dynamically, lists it once.
    expect(Object.fromEntries(graph)).toEqual({
      'src/a.ts': ['src/b.vue'],
      'src/b.vue': ['src/c.ts'],
      'src/c.ts': ['src/a.ts'],
      'src/d/index.ts': ['src/c.ts'],
      'src/e.ts': ['src/d/index.ts'],
    })
  })

  it('lists each circle as a loop to follow, and nothing on a tree without one', () => {
    // A loop starts at its first file by name and repeats it at the end.
    expect(findCycles(graph)).toEqual([['src/a.ts', 'src/b.vue', 'src/c.ts', 'src/a.ts']])
    // A lone node is no circle unless it imports itself, as x does in the next case.
    expect(findCycles(new Map([['x', ['y']], ['y', []]]))).toEqual([])
    expect(findCycles(new Map([['x', ['x']]]))).toEqual([['x', 'x']])
  })

  it('finds a circle between groups that no single file closes', () => {
    const files = new Map([
      ['one/a.ts', ['two/b.ts']],
      ['two/b.ts', []],
      ['two/c.ts', ['one/d.ts']],
      ['one/d.ts', []],
    ])
    expect(findCycles(files)).toEqual([])
    // Grouped by top folder, a.ts gives one → two and c.ts gives two → one, which closes the loop.
    expect(findCycles(groupGraph(files, (file) => file.split('/')[0]))).toEqual([['one', 'two', 'one']])
  })
})
