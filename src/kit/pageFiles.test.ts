import { describe, expect, it } from 'vitest'
import { routeTable } from '@/routeTable'

const tables = import.meta.glob<{ pageFiles: Record<string, unknown> }>('./pageGroups/*.ts', { eager: true })

describe('page tables', () => {
  // A page's own widgets in a table are loaders of their own, so the build cuts each into a file apart.
  it('hold page files only, each page in one table', () => {
    const files = Object.values(tables).flatMap(({ pageFiles }) => Object.keys(pageFiles))
    expect(files.filter((file) => /\/components\//.test(file))).toEqual([])
    expect(files.length).toBe(new Set(files).size)
    const routes = new Set(routeTable.map(({ path }) => `../../${path.replace(/^\//, '')}.vue`))
    expect(files.filter((file) => !routes.has(file))).toEqual([])
  })
})
