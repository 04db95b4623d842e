/*
 * Calls the plugin's two hooks directly, with no build running, to check which editions get a
 * module that re-exports the workbench and which get one that exports `undefined`.
 */
import { describe, expect, it } from 'vitest'
import editionWorkbench from './edition-home.ts'

/** The module the plugin gives for the workbench's name in an edition's build. */
function workbenchModule(edition: number): string | undefined {
  const plugin = editionWorkbench(edition)
  const id = (plugin.resolveId as (id: string) => string | undefined)('virtual:edition-workbench')
  // `load` must get the id `resolveId` returned, with its leading NUL: it answers to no other, not
  // even the plain virtual name.
  return id && ((plugin.load as (id: string) => string | undefined)(id) ?? undefined)
}

describe("the workbench in each edition's build", () => {
  it.each<[number, boolean]>([
    [1, true],
    [3, false],
    [4, false],
    [6, false],
  ])('edition %i carries it: %s', (edition, carried) => {
    const code = workbenchModule(edition)
    expect(code).toBeDefined()
    expect(code!.includes('/src/pages/index/components/workbench.vue')).toBe(carried)
    if (!carried) expect(code).toMatch(/export default undefined/)
  })

  it('leaves other modules to the build', () => {
    const plugin = editionWorkbench(1)
    expect((plugin.resolveId as (id: string) => string | undefined)('./workbench.vue')).toBeUndefined()
    // Edition 1's module re-exports from this very path, so the file itself must fall through to
    // the build's own loading.
    expect((plugin.load as (id: string) => string | undefined)('/src/pages/index/components/workbench.vue')).toBeUndefined()
  })
})
