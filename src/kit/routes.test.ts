/*
 * Checks that page settings arrive a folder at a time: absent before a load, present for a whole
 * folder once one of its pages is asked for, and present for every route after the full load. The
 * steps of the first test depend on their order, because each load fills a map that the later
 * assertions read.
 */
import { describe, expect, it } from 'vitest'
import { routeFolder } from '@/config/routeFolder'
import { routeTable } from '@/routeTable'
import { loadRouteTable, routeMeta, routeMetaOf } from './routes'

const titleOf = (path: string) => routeTable.find((r) => r.path === path)?.meta.navigationBar.titleText

describe('route settings', () => {
  it('come with the folder of the page asked for, and the rest with the whole load', async () => {
    expect(routeMeta('pages/staging/order/order')).toBeUndefined()
    expect((await routeMetaOf('pages/staging/order/order'))?.navigationBar.titleText).toBe(titleOf('pages/staging/order/order'))
    // No load of its own is needed: asking for `order` brought in the settings of the whole
    // `staging` folder.
    expect(routeMeta('pages/staging/order/detail')?.route).toBe('pages/staging/order/detail')
    expect(routeMeta('pages/home/detail')).toBeUndefined()
    expect(await routeMetaOf('pages/nowhere/atall')).toBeUndefined()

    await loadRouteTable()
    const missing = routeTable.filter(({ path }) => routeMeta(path)?.route !== path || routeMeta(path)?.navigationBar.titleText !== titleOf(path)).map(({ path }) => path)
    expect(missing).toEqual([])
  })

  it.each([
    ['pages/staging/order/detail', 'staging'],
    ['/pages/home/detail', 'home'],
    ['pages/index/index', 'index'],
  ])('%s loads with the "%s" part', (route, folder) => {
    expect(routeFolder(route)).toBe(folder)
  })
})
