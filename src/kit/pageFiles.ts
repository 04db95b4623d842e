/**
 * One lazily loaded chunk per page file; page-local widgets are not pages, and the entry page comes
 * in the entry chunk (see the app's start). The table of chunks grows with every page, so it is split
 * by the folder under `pages/`: a page opened by its address loads its own folder's table only. A
 * large folder may give one of its subfolders a table of its own (`pageGroups/staging-order.ts` for
 * `pages/staging/order/`, left out of `staging.ts`). A folder without a table of its own is in
 * `pageGroups/rest.ts`.
 */
type PageTable = Record<string, () => Promise<unknown>>

const tables = import.meta.glob<{ pageFiles: PageTable }>('./pageGroups/*.ts')
const REST = './pageGroups/rest.ts'

/** The loader of a route's page file ("pages/bank/list"), or undefined when it has none. */
export async function pageFileOf(route: string): Promise<(() => Promise<unknown>) | undefined> {
  const [, folder = '', ...rest] = route.split('/')
  // A subfolder's table holds the pages inside it ("pages/staging/order/detail"), not a page of its name.
  const sub = rest.length > 1 ? tables[`./pageGroups/${folder}-${rest[0]}.ts`] : undefined
  const table = sub ?? tables[`./pageGroups/${folder}.ts`] ?? tables[REST]
  return (await table()).pageFiles[`../../${route}.vue`]
}

/** Every folder's table, for the pages the user may open next. */
export function loadPageTables(): Promise<unknown> {
  return Promise.all(Object.values(tables).map((table) => table()))
}
