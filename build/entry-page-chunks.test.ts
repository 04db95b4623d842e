import { describe, expect, it } from 'vitest'
import entryPageChunks from './entry-page-chunks.ts'

type Info = { importedIds: string[]; dynamicallyImportedIds: string[]; isEntry: boolean }

/**
 * Runs the plugin over a module graph (each module's static imports, its lazy ones after a `~`;
 * `main` is the entry, `home` the entry page) and names the group each module goes to.
 */
function groupsOf(graph: Record<string, string>, shellUsers: number) {
  const info = new Map<string, Info>(
    Object.entries(graph).map(([id, links]) => {
      const [statics = '', lazies = ''] = links.split('~')
      return [id, { importedIds: statics.split(' ').filter(Boolean), dynamicallyImportedIds: lazies.split(' ').filter(Boolean), isEntry: id === 'main' }]
    }),
  )
  const { plugin, groups, taken } = entryPageChunks('home', shellUsers)
  const context = { getModuleIds: () => info.keys(), getModuleInfo: (id: string) => info.get(id) ?? null }
  ;(plugin.buildEnd as (this: typeof context) => void).call(context)
  return (id: string) => ({ group: [...groups].sort((a, b) => b.priority - a.priority).find((g) => g.test(id))?.name, taken: taken(id) })
}

describe("the entry page's files", () => {
  // The home draws the menu (its glyphs shared with one other tab), the page frame most pages draw
  // too, and its own cards; a lazily loaded page of its own stays the build's.
  const graph = {
    main: 'kit ~home p q r tab',
    kit: '',
    home: 'frame menu cards kit',
    frame: 'refresher',
    refresher: '',
    menu: 'glyphs',
    glyphs: '',
    cards: '',
    p: 'frame',
    q: 'frame',
    r: 'frame page-only',
    'page-only': '',
    tab: 'menu',
  }
  const groupOf = groupsOf(graph, 3)

  it.each<[string, string | undefined, boolean]>([
    ['kit', 'shell', true],
    // Shared with three pages: the shell carries it, and what it imports.
    ['frame', 'shell', true],
    ['refresher', 'shell', true],
    // Shared with one tab only: a file beside the entry page's, not in the entry every page loads.
    ['menu', 'home-shared', true],
    ['glyphs', 'home-shared', true],
    ['cards', 'entry-page', true],
    ['page-only', undefined, false],
  ])('%s goes to %s', (id, group, taken) => {
    expect(groupOf(id)).toEqual({ group, taken })
  })

  it('keeps in the shell what as many pages share as it asks', () => {
    const groupOf = groupsOf(graph, 1)
    expect(groupOf('menu').group).toBe('shell')
    expect(groupOf('glyphs').group).toBe('shell')
  })
})
