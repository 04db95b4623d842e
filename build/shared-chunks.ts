import type { Plugin } from 'vite'
import { staticClosure, type Group as SplitGroup } from './entry-page-chunks.ts'

/**
 * Which shared modules of the lazily loaded code go in one file.
 *
 * Left to itself the build gives every set of modules loaded by the same set of pages a file of its
 * own: a page opened by its address then asks for 20–50 files of a few hundred bytes each, six at a
 * time, a round trip for each six. Here two such sets become one file when the pages that load both
 * outnumber, by their weight, the pages that would load the other set for nothing. No page pays more
 * than it saves: each file a page no longer asks for pays for `bytesPerFile` bytes of code it did not
 * need, and `slack` bytes beyond that. Sizes are of the code before minifying; a file of its own costs
 * a page its request and its compression's fresh start, so compressed, a page's code stays about
 * what it was (the whole app's shrinks) while it asks for fewer files.
 *
 * Two sets whose files would import each other through a third stay apart: a circle of files could
 * run a module before the one it needs.
 */
export interface SharedSet {
  /** A name for the set; the merged sets keep the first one's. */
  id: string
  /** Its modules' code, in bytes. */
  size: number
  /** The pages (or other lazily loaded parts) that load it. */
  users: readonly string[]
  /** The files its modules import: other sets, or files that hold no set (see `links` below). */
  imports?: readonly string[]
}

export interface MergeLimits {
  bytesPerFile: number
  slack: number
  /**
   * Files left this small (in bytes of code) that at least `tinyUsers` parts load become one file:
   * each is a request for less than its round trip's worth, and a page loads several of them.
   */
  tinySize?: number
  tinyUsers?: number
}

export const MERGE_LIMITS: MergeLimits = { bytesPerFile: 2000, slack: 2048, tinySize: 3000, tinyUsers: 10 }

interface Merged {
  id: string
  size: number
  users: Set<string>
  members: string[]
  version: number
  imports: Set<string>
}

/**
 * The sets in files: each inner list is one file, by the sets' ids. `links` are the imports of the
 * files that hold no set (the pages' own), by the ids the sets' imports name them by.
 */
export function mergeSharedSets(sets: readonly SharedSet[], limits: MergeLimits = MERGE_LIMITS, links: ReadonlyMap<string, readonly string[]> = new Map()): string[][] {
  const groups = new Map<string, Merged>()
  for (const set of sets) groups.set(set.id, { id: set.id, size: set.size, users: new Set(set.users), members: [set.id], version: 0, imports: new Set(set.imports) })
  // Where a set went: a merged set's imports name the file that holds them.
  const home = new Map(sets.map((set) => [set.id, set.id]))
  const groupOf = (id: string): string => {
    let at = id
    while (home.has(at) && home.get(at) !== at) at = home.get(at)!
    home.set(id, at)
    return at
  }
  /** Whether `to` is reached from `from` through a third file: merging the two would make a circle of files. */
  const reachedAround = (from: Merged, to: Merged) => {
    const seen = new Set<string>([from.id])
    const todo = [...from.imports].map(groupOf).filter((id) => id !== to.id)
    while (todo.length) {
      const id = todo.pop()!
      if (id === to.id) return true
      if (seen.has(id)) continue
      seen.add(id)
      for (const next of groups.get(id)?.imports ?? links.get(id) ?? []) todo.push(groupOf(next))
    }
    return false
  }
  // What each page loads beyond what it needs, and how many files it no longer asks for.
  const extra = new Map<string, number>()
  const saved = new Map<string, number>()
  const allowance = (user: string, more: number) => (extra.get(user) ?? 0) + more <= (saved.get(user) ?? 0) * limits.bytesPerFile + limits.slack

  /** The files the merge saves, less what it costs, in files; undefined when a page would pay too much. */
  const gain = (a: Merged, b: Merged): number | undefined => {
    let both = 0
    let cost = 0
    for (const user of a.users) {
      if (b.users.has(user)) both++
      else if (!allowance(user, b.size)) return undefined
      else cost += b.size
    }
    for (const user of b.users) {
      if (a.users.has(user)) continue
      if (!allowance(user, a.size)) return undefined
      cost += a.size
    }
    if (both === 0 || reachedAround(a, b) || reachedAround(b, a)) return undefined
    return both - cost / limits.bytesPerFile
  }

  // The candidates, best first: pairs of groups some page loads both of. A candidate whose groups
  // changed since is weighed again when it comes up.
  type Candidate = { a: string; b: string; va: number; vb: number; gain: number }
  const heap: Candidate[] = []
  const push = (c: Candidate) => {
    heap.push(c)
    for (let i = heap.length - 1; i > 0; ) {
      const parent = (i - 1) >> 1
      if (heap[parent]!.gain >= heap[i]!.gain) break
      ;[heap[parent], heap[i]] = [heap[i]!, heap[parent]!]
      i = parent
    }
  }
  const pop = (): Candidate | undefined => {
    const top = heap[0]
    const last = heap.pop()
    if (heap.length && last) {
      heap[0] = last
      for (let i = 0; ; ) {
        const l = 2 * i + 1
        const r = l + 1
        let best = i
        if (l < heap.length && heap[l]!.gain > heap[best]!.gain) best = l
        if (r < heap.length && heap[r]!.gain > heap[best]!.gain) best = r
        if (best === i) break
        ;[heap[best], heap[i]] = [heap[i]!, heap[best]!]
        i = best
      }
    }
    return top
  }
  const byUser = new Map<string, Set<string>>()
  for (const group of groups.values()) for (const user of group.users) (byUser.get(user) ?? byUser.set(user, new Set()).get(user)!).add(group.id)
  const consider = (a: Merged, b: Merged) => {
    const g = gain(a, b)
    if (g !== undefined && g > 0) push({ a: a.id, b: b.id, va: a.version, vb: b.version, gain: g })
  }
  const neighbours = (group: Merged) => {
    const ids = new Set<string>()
    for (const user of group.users) for (const id of byUser.get(user) ?? []) if (id !== group.id) ids.add(id)
    return ids
  }
  for (const group of groups.values()) {
    for (const id of neighbours(group)) if (id > group.id) consider(group, groups.get(id)!)
  }

  for (let c = pop(); c; c = pop()) {
    const a = groups.get(c.a)
    const b = groups.get(c.b)
    if (!a || !b) continue
    if (a.version !== c.va || b.version !== c.vb) {
      consider(a, b)
      continue
    }
    // Budgets moved since this pair was weighed: weigh it again before taking it.
    const now = gain(a, b)
    if (now === undefined || now <= 0) continue
    if (now < c.gain && heap.length && heap[0]!.gain > now) {
      push({ ...c, gain: now })
      continue
    }
    join(a, b)
    for (const id of neighbours(a)) consider(a, groups.get(id)!)
  }
  joinTiny()
  return [...groups.values()].map((group) => group.members)

  /** `b` into `a`'s file, with what each page now loads beyond its need and the files it saves. */
  function join(a: Merged, b: Merged): void {
    for (const user of a.users) {
      if (b.users.has(user)) saved.set(user, (saved.get(user) ?? 0) + 1)
      else extra.set(user, (extra.get(user) ?? 0) + b.size)
    }
    for (const user of b.users) {
      if (a.users.has(user)) continue
      extra.set(user, (extra.get(user) ?? 0) + a.size)
      byUser.get(user)!.add(a.id)
    }
    for (const user of b.users) byUser.get(user)!.delete(b.id)
    a.size += b.size
    a.members.push(...b.members)
    for (const id of b.imports) a.imports.add(id)
    home.set(b.id, a.id)
    for (const user of b.users) a.users.add(user)
    a.version++
    groups.delete(b.id)
  }

  /**
   * The small files many parts load, in one. Only those that import nothing but each other: the file
   * would bring any other file they import to every page that loads one of them.
   */
  function joinTiny(): void {
    const { tinySize, tinyUsers = 2 } = limits
    if (!tinySize) return
    const tiny = new Set([...groups.values()].filter((g) => g.size <= tinySize && g.users.size >= tinyUsers).map((g) => g.id))
    for (let dropped = true; dropped; ) {
      dropped = false
      for (const id of tiny) {
        if ([...groups.get(id)!.imports].every((to) => tiny.has(groupOf(to)))) continue
        tiny.delete(id)
        dropped = true
      }
    }
    const [into, ...rest] = [...tiny].map((id) => groups.get(id)!)
    for (const group of rest) join(into!, group)
  }
}

/**
 * The build's side: once every module is read, the sets of shared modules by the lazily loaded parts
 * that load them (`taken` are the modules the groups before this one place), merged as above; the
 * group puts each merged file's modules together and leaves the sets that stay alone to the build.
 */
export function sharedChunks(taken: (id: string) => boolean, limits: MergeLimits = MERGE_LIMITS): { plugin: Plugin; group: SplitGroup } {
  const fileOf = new Map<string, string>()
  const plugin: Plugin = {
    name: 'quenlo-shared-chunks',
    apply: 'build',
    buildEnd() {
      fileOf.clear()
      const ids = [...this.getModuleIds()]
      const lazy = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => !taken(id)))
      // A lazily loaded part that other parts import statically is one of their shared modules too: the
      // part's own load then asks for the file that holds it (its own code and what it shares).
      const users = new Map<string, string[]>()
      for (const part of lazy) {
        for (const id of staticClosure(this, [part], new Set(), taken)) {
          const by = users.get(id) ?? users.set(id, []).get(id)!
          by.push(part)
        }
      }
      // A module only one part loads goes in that part's own file.
      const setOf = new Map<string, string>()
      const sets = new Map<string, { id: string; size: number; users: string[]; modules: string[] }>()
      for (const [id, by] of users) {
        if (by.length < 2) continue
        const key = by.sort().join('\n')
        const set = sets.get(key) ?? sets.set(key, { id, size: 0, users: by, modules: [] }).get(key)!
        set.size += this.getModuleInfo(id)?.code?.length ?? 0
        set.modules.push(id)
        setOf.set(id, set.id)
      }
      // Every other module is in a file of a lazily loaded part: its own, or that of the one part
      // that loads it. The files' imports tell which merges would close a circle.
      const fileOfModule = (id: string) => setOf.get(id) ?? (lazy.has(id) ? id : users.get(id)?.[0])
      const importsOf = new Map<string, Set<string>>()
      for (const id of [...lazy, ...users.keys()]) {
        const from = fileOfModule(id)!
        const into = importsOf.get(from) ?? importsOf.set(from, new Set()).get(from)!
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          const to = taken(next) ? undefined : fileOfModule(next)
          if (to && to !== from) into.add(to)
        }
      }
      const list = [...sets.values()].map((set) => ({ ...set, imports: [...(importsOf.get(set.id) ?? [])] }))
      const setIds = new Set(list.map((set) => set.id))
      const links = new Map([...importsOf].filter(([id]) => !setIds.has(id)).map(([id, to]) => [id, [...to]]))
      const byId = new Map(list.map((set) => [set.id, set]))
      let files = 0
      for (const members of mergeSharedSets(list, limits, links)) {
        if (members.length < 2) continue
        files++
        const modules = members.flatMap((id) => byId.get(id)!.modules)
        // The file is named after its largest module.
        const largest = modules.reduce((a, b) => ((this.getModuleInfo(a)?.code?.length ?? 0) >= (this.getModuleInfo(b)?.code?.length ?? 0) ? a : b))
        const name = (largest.split(/[\\/]/).pop() ?? 'shared').replace(/\?.*$/, '').replace(/\.\w+$/, '')
        // Each name is a file of its own.
        for (const id of modules) fileOf.set(id, `${name}-${files}`)
      }
    },
  }
  return { plugin, group: { name: (id) => fileOf.get(id) ?? null, test: (id) => fileOf.has(id), priority: 0, includeDependenciesRecursively: false } }
}
