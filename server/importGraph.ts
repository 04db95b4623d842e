import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

/** File → the files it imports, every path relative to the root, `/`-separated. */
export type ImportGraph = Map<string, string[]>

const SOURCE = /\.(ts|vue)$/
const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : filesUnder(path)
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** The module names a file imports or re-exports, type-only and `import()` included. */
export function importsOf(path: string, text: string): string[] {
  const code = path.endsWith('.vue') ? [...text.matchAll(SCRIPT)].map((match) => match[1]).join('\n') : text
  return ts.preProcessFile(code, true, true).importedFiles.map((file) => file.fileName)
}

function resolveImport(root: string, from: string, name: string): string | undefined {
  let base: string
  if (name.startsWith('@/')) base = join(root, 'src', name.slice(2))
  else if (name.startsWith('.')) base = resolve(dirname(from), name)
  else return undefined // a package
  const tries = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  return tries.find((path) => SOURCE.test(path) && existsSync(path) && statSync(path).isFile())
}

/** The import graph of the source files under these folders of the root; imports of anything else are left out. */
export function buildImportGraph(root: string, folders: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map()
  const files = folders.flatMap((folder) => filesUnder(join(root, folder)))
  const known = new Set(files)
  for (const file of files) {
    const targets = importsOf(file, readFileSync(file, 'utf8'))
      .map((name) => resolveImport(root, file, name))
      .filter((path): path is string => path !== undefined && known.has(path))
    graph.set(relative(root, file).split('\\').join('/'), [...new Set(targets.map((path) => relative(root, path).split('\\').join('/')))])
  }
  return graph
}

/**
 * The circles of a graph: each strongly connected part of more than one node (or a node importing
 * itself), given as one loop through it so a reader can follow the arrows.
 */
export function findCycles(graph: ImportGraph): string[][] {
  let counter = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const parts: string[][] = []
  const visit = (node: string): void => {
    order.set(node, counter)
    low.set(node, counter++)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, order.get(next)!))
    }
    if (low.get(node) !== order.get(node)) return
    const part: string[] = []
    let top: string
    do {
      top = stack.pop()!
      onStack.delete(top)
      part.push(top)
    } while (top !== node)
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) parts.push(part)
  }
  for (const node of [...graph.keys()].sort()) if (!order.has(node)) visit(node)
  return parts.map((part) => loopThrough(graph, new Set(part)))
}

/** The shortest loop from the part's first node (by name) back to itself, inside the part. */
function loopThrough(graph: ImportGraph, part: Set<string>): string[] {
  const start = [...part].sort()[0]
  const cameFrom = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const node = queue.shift()!
    for (const next of graph.get(node) ?? []) {
      if (!part.has(next)) continue
      if (next === start) {
        const loop = [node]
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0])!)
        return [...loop, start]
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node)
        queue.push(next)
      }
    }
  }
  return [start, start]
}

/** The graph with each node replaced by its group (a null group drops the node); arrows inside a group are left out. */
export function groupGraph(graph: ImportGraph, groupOf: (file: string) => string | null): ImportGraph {
  const grouped: ImportGraph = new Map()
  for (const [file, targets] of graph) {
    const group = groupOf(file)
    if (group === null) continue
    const arrows = new Set(grouped.get(group) ?? [])
    for (const target of targets) {
      const other = groupOf(target)
      if (other !== null && other !== group) arrows.add(other)
    }
    grouped.set(group, [...arrows])
  }
  return grouped
}
