import { describe, expect, it } from 'vitest'
import { mergeSharedSets, sharedChunks, type SharedSet } from './shared-chunks.ts'

const limits = { bytesPerFile: 100, slack: 0 }
const set = (id: string, size: number, users: string, imports: string[] = []): SharedSet => ({ id, size, users: users.split(''), imports })
/** The files as sorted lists of set ids, sorted. */
const files = (sets: SharedSet[], links = new Map<string, string[]>()) =>
  mergeSharedSets(sets, limits, links)
    .map((members) => members.sort().join('+'))
    .sort()

describe('shared sets in files', () => {
  it.each<[string, SharedSet[], string[]]>([
    ['sets the same pages load join', [set('a', 50, 'pq'), set('b', 50, 'pq')], ['a+b']],
    // Page r would load a's 500 bytes for the one file p and q save.
    ['a set is not forced on a page that saved nothing', [set('a', 500, 'pq'), set('b', 50, 'pqr')], ['a', 'b']],
    // Once a and b are one file, r may carry 100 bytes it does not need, and no more.
    ['a page that saved a file carries that much more', [set('a', 10, 'pqr'), set('b', 10, 'pqr'), set('d', 90, 'pq')], ['a+b+d']],
    ['and not beyond it', [set('a', 10, 'pqr'), set('b', 10, 'pqr'), set('d', 150, 'pq')], ['a+b', 'd']],
    ['sets no page loads together stay apart', [set('a', 10, 'pq'), set('b', 10, 'rs')], ['a', 'b']],
    // b reaches a through c: a file of a and b would import c, which imports it back.
    ['two sets joined through a third stay apart', [set('a', 10, 'pqs'), set('b', 10, 'pqs', ['c']), set('c', 4000, 'pqt', ['a'])], ['a', 'b', 'c']],
    ['without the third set between them they join', [set('a', 10, 'pqs'), set('b', 10, 'pqs', ['a']), set('c', 4000, 'pqt')], ['a+b', 'c']],
  ])('%s', (_name, sets, expected) => {
    expect(files(sets)).toEqual(expected)
  })

  it("keeps apart two sets joined through a file that holds no set, a page's own or a part loaded later", () => {
    const sets = [set('a', 10, 'pqs', ['page']), set('b', 10, 'pqs')]
    expect(files(sets, new Map([['page', ['b']]]))).toEqual(['a', 'b'])
    expect(files(sets)).toEqual(['a+b'])
  })

  describe('small files many pages load', () => {
    // No page may carry a byte it does not need in the pairs above, so only the last step joins.
    const tiny = { bytesPerFile: 1, slack: 0, tinySize: 100, tinyUsers: 3 }
    const joined = (sets: SharedSet[]) =>
      mergeSharedSets(sets, tiny)
        .map((members) => members.sort().join('+'))
        .sort()
    it.each<[string, SharedSet[], string[]]>([
      ['become one file', [set('a', 60, 'pqr'), set('b', 90, 'stu'), set('c', 100, 'pqrstu')], ['a+b+c']],
      ['a larger one stays apart', [set('a', 60, 'pqr'), set('b', 101, 'stu')], ['a', 'b']],
      ['one that few pages load stays apart', [set('a', 60, 'pqr'), set('b', 60, 'st')], ['a', 'b']],
      // Joined, b's import would come to the pages of a: p, q and r would load x for nothing.
      ['one that imports a file beyond them stays apart', [set('a', 60, 'pqr'), set('b', 60, 'stu', ['x']), set('x', 500, 'stuv')], ['a', 'b', 'x']],
      ['one that imports only the others joins them', [set('a', 60, 'pqr'), set('b', 60, 'stu', ['a'])], ['a+b']],
      // c imports b, which falls out for its import of x: c falls out with it.
      ['and falls out with one it imports', [set('a', 60, 'pqr'), set('b', 60, 'stu', ['x']), set('c', 60, 'pqs', ['b']), set('x', 500, 'stuv')], ['a', 'b', 'c', 'x']],
    ])('%s', (_name, sets, expected) => {
      expect(joined(sets)).toEqual(expected)
    })
  })
})

describe('the build', () => {
  type Info = { importedIds: string[]; dynamicallyImportedIds: string[]; code: string }
  /** Runs the plugin over a module graph: each module's static imports, and its lazy ones after a `~`. */
  function filesOf(graph: Record<string, string>) {
    const info = new Map<string, Info>(
      Object.entries(graph).map(([id, links]) => {
        const [statics = '', lazies = ''] = links.split('~')
        return [id, { importedIds: statics.split(' ').filter(Boolean), dynamicallyImportedIds: lazies.split(' ').filter(Boolean), code: 'x'.repeat(100) }]
      }),
    )
    const { plugin, group } = sharedChunks(() => false)
    const context = { getModuleIds: () => info.keys(), getModuleInfo: (id: string) => info.get(id) ?? null }
    ;(plugin.buildEnd as (this: typeof context) => void).call(context)
    return (id: string) => (group.test(id) ? (group.name as (id: string) => string)(id) : undefined)
  }

  it('puts a lazily loaded widget that pages also import in the file of the code it shares with them', () => {
    const fileOf = filesOf({
      main: '~p q r',
      p: 'widget helper',
      q: 'widget helper',
      r: '~widget',
      widget: 'script',
      script: '',
      helper: '',
    })
    expect(fileOf('script')).toBeDefined()
    expect(fileOf('widget')).toBe(fileOf('script'))
    expect(fileOf('helper')).toBe(fileOf('script'))
  })
})
