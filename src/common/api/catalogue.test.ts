// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  catalogue,
  catalogueByName,
  directEndpoints,
  familyTables,
  mergeFamilyTables,
  shadowedDeclarations,
  uncalledMethods,
  type ApiFamilyTable,
  type ApiMethodSpec,
} from './catalogue'

/**
 * Verb and path together identify an endpoint, because some paths answer both GET and POST:
 * '/contract/edit' gives 'GET /contract/edit' and 'POST /contract/edit'.
 */
const endpointOf = (spec: ApiMethodSpec) => `${spec.verb} ${spec.path}`

/**
 * Groups come out in the order their keys first appear, and items keep their order within a group.
 * An empty list gives an empty map.
 */
function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item])
  return groups
}

describe('catalogue counts', () => {
  it('holds 950 methods', () => {
    expect(catalogue).toHaveLength(950)
    // The map has one entry per name, so a size equal to the list length also means that no name
    // occurs twice in the list.
    expect(catalogueByName.size).toBe(950)
  })

  it.each([
    ['GET', 566],
    ['POST', 349],
    ['DELETE', 17],
    ['PUT', 16],
    ['UPLOAD', 2],
  ])('has %s × %i', (verb, count) => {
    // The five counts add up to the total: 566 + 349 + 17 + 16 + 2 = 950. Adding a method means
    // changing the total, its verb and its family together.
    expect(catalogue.filter((spec) => spec.verb === verb)).toHaveLength(count)
  })

  it.each([
    ['account', 64],
    ['common', 33],
    ['organisation', 82],
    ['product', 44],
    ['site', 45],
    ['order', 77],
    ['contract', 67],
    ['dynamic', 30],
    ['relay', 68],
    ['chat', 47],
    ['crm', 91],
    ['bank', 60],
    ['leasing', 107],
    ['registration', 65],
    ['wallet', 70],
  ])('family %s has %i methods', (family, count) => {
    // Counts the family's own table and then what is left of it after merging. A name declared
    // again in a later family would still count in the first but be missing from the second.
    expect(familyTables.find((table) => table.family === family)?.methods).toHaveLength(count)
    expect(catalogue.filter((spec) => spec.family === family)).toHaveLength(count)
  })

  it('lists the fifteen families once each', () => {
    expect(new Set(familyTables.map((table) => table.family)).size).toBe(15)
  })

  it('reaches 942 endpoints on 934 paths', () => {
    // The gaps match the lists further down: 950 names less 942 endpoints are the eight pairs of
    // names sharing an endpoint, and 942 less 934 paths are the eight paths with two verbs.
    expect(new Set(catalogue.map(endpointOf)).size).toBe(942)
    expect(new Set(catalogue.map((spec) => spec.path)).size).toBe(934)
  })
})

describe('catalogue entries', () => {
  it('declares every name in exactly one family', () => {
    // Reads the raw tables, because merging keeps one declaration per name and a repeat could no
    // longer be seen in `catalogue`.
    const rows = familyTables.flatMap((table) => table.methods.map(([name]) => name))
    const repeated = [...groupBy(rows, (name) => name)].filter(([, names]) => names.length > 1).map(([name]) => name)
    expect(repeated).toEqual([])
  })

  it('has valid verbs and plain absolute paths', () => {
    // Collects offenders instead of asserting one by one, so a failure prints the rows at fault. A
    // path may hold letters, digits and underscores between single slashes:
    // '/ysepayPromotion/can_withdraw' passes, while '/a/' or '/a?b=1' would be listed.
    const bad = catalogue.filter(
      (spec) =>
        !['GET', 'POST', 'PUT', 'DELETE', 'UPLOAD'].includes(spec.verb) ||
        !/^\/[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/.test(spec.path) ||
        !/^[A-Za-z][A-Za-z0-9]*$/.test(spec.name),
    )
    expect(bad).toEqual([])
  })

  it('files each method under the family of its first path segment', () => {
    // Registration is left out because a Map keeps the last value set for a key, so a prefix it
    // shares with another family would replace that family's entry. Its methods are checked
    // against its own prefixes instead.
    const familyOfSegment = new Map(
      familyTables
        .filter((table) => table.family !== 'registration')
        .flatMap((table) => table.pathPrefixes.map((segment) => [segment, table.family] as const)),
    )
    const registration = familyTables.find((table) => table.family === 'registration')!
    const misfiled = catalogue.filter((spec) => {
      // The leading slash makes the first piece empty: '/rent/house/update' splits into '',
      // 'rent', 'house' and 'update', so the segment wanted is at index 1.
      const segment = spec.path.split('/')[1]
      return spec.family === 'registration'
        ? !registration.pathPrefixes.includes(segment)
        : familyOfSegment.get(segment) !== spec.family
    })
    expect(misfiled).toEqual([])
  })

  it.each([
    ['customercontractListt', 'GET', '/customerManage/contractList', 'crm'],
    ['houseUpate', 'POST', '/rent/house/update', 'leasing'],
    ['hadnAddBranch', 'POST', '/bankBranch/hadnAddBranch', 'bank'],
    ['getDynamicDratfList', 'GET', '/user/getDynamicDratfList', 'account'],
    ['importTemplete', 'GET', '/customerManage/importTemplete', 'crm'],
    ['customerBosTageSelect', 'GET', '/customerBo/stageSelect', 'crm'],
    ['commissionStoreIndx', 'GET', '/rent/commission/storeIndex', 'leasing'],
    ['orderStoreIndx', 'GET', '/rent/order/storeIndx', 'leasing'],
    ['skarvenRegLicensegDetail', 'GET', '/skarven/regLicensegDetail', 'registration'],
    ['trovleGetPlatformEnterpriseList', 'GET', '/passing/getPlatformEnterpriseList', 'relay'],
    ['ysepayPromotionCanwithdraw', 'GET', '/ysepayPromotion/can_withdraw', 'wallet'],
    ['yespayWithdraw', 'GET', '/ysepayPromotion/yespayWithdraw', 'wallet'],
    ['passingsetGroupgetsetDnd', 'POST', '/passingGroups/setDnd', 'chat'],
    ['getEnterpriseStaffInfo', 'GET', '/store/getEnterpriseStaffInfo', 'organisation'],
    ['invoiceRecords', 'GET', '/financialManagement/invoiceRecords/listByOrder', 'order'],
    ['getContractList', 'GET', '/billPay/contract/list', 'contract'],
    ['deleteStaff', 'DELETE', '/store/deleteStaff', 'organisation'],
    ['chatFileUpload', 'POST', '/chat/chatFileUpload', 'chat'],
    ['customerClueImport', 'UPLOAD', '/customerClue/import', 'crm'],
    ['customerBoImport', 'UPLOAD', '/customerBo/import', 'crm'],
    ['signDouyinBindPhone', 'POST', '/sign/douyinBindPhone', 'registration'],
    ['getchatAiPassingGroupTop', 'GET', '/chatAi/passingGroupTop', 'registration'],
  ])('%s is %s %s in %s', (name, verb, path, family) => {
    // Names and paths are pinned letter by letter, since neither can be worked out from the other:
    // `commissionStoreIndx` goes to 'storeIndex', but `orderStoreIndx` goes to 'storeIndx'.
    // Tidying a spelling on one side would break callers or the address sent.
    expect(catalogueByName.get(name)).toMatchObject({ name, verb, path, family })
  })

  it('keeps method names case-sensitive', () => {
    // This name and the next differ only in one capital, and both exist. A lookup that ignored
    // case would merge them and would also find 'getuserinfo', which has to stay unknown.
    expect(catalogueByName.get('getUserDynamicList')?.path).toBe('/user/getDynamicList')
    expect(catalogueByName.get('getuserDynamicList')?.path).toBe('/user/getDynamicList')
    expect(catalogueByName.get('getuserinfo')).toBeUndefined()
  })

  it('reaches shared endpoints by exactly these pairs of names', () => {
    const shared = [...groupBy(catalogue, endpointOf)]
      .filter(([, specs]) => specs.length > 1)
      .map(([endpoint, specs]) => [endpoint, specs.map((spec) => spec.name).sort()])
    // The object has to match in full, so a new alias for an existing endpoint fails here until it
    // is listed. The names in each pair are sorted, so table order does not matter.
    expect(Object.fromEntries(shared)).toEqual({
      'GET /passing/getIp': ['getIp', 'passingGetIp'],
      'POST /passing/cancel': ['passingCancel', 'passingorderCancel'],
      'POST /passing/cancelCheck': ['cancelCheck', 'passingCancelCheck'],
      'POST /pay/add': ['oldpayAdd', 'payAdd'],
      'GET /user/getPassingList': ['getPassingList', 'getuserPassingList'],
      'GET /user/likeDynamicList': ['getLikeDynamicList', 'likeDynamicList'],
      'GET /user/getDynamicList': ['getUserDynamicList', 'getuserDynamicList'],
      'GET /rent/customer/serviceList': ['leaseserviceList', 'rentserviceList'],
    })
  })

  it('reads with GET and saves with POST on exactly these paths', () => {
    // Counts distinct verbs rather than methods: '/pay/add' has two names but only POST, so it
    // belongs to the list above and not to this one.
    const pairs = [...groupBy(catalogue, (spec) => spec.path)]
      .filter(([, specs]) => new Set(specs.map((spec) => spec.verb)).size > 1)
      .map(([path, specs]) => [path, specs.map((spec) => `${spec.verb} ${spec.name}`).sort()])
    expect(Object.fromEntries(pairs)).toEqual({
      '/contract/edit': ['GET editContract', 'POST setContract'],
      '/invoice/edit': ['GET editInvoiceInfo', 'POST editInvoice'],
      '/pay/edit': ['GET getPayeinfo', 'POST setPayeinfo'],
      '/procedure/businessEdit': ['GET businessEdit', 'POST businessSave'],
      '/produce/edit': ['GET getProduceedit', 'POST setProduceedit'],
      '/product/edit': ['GET getSettleinfo', 'POST setSettleinfo'],
      '/serviceAppoint/edit': ['GET editserviceAppointInfo', 'POST editserviceAppoint'],
      '/chatAi/passingGroupTop': ['GET getchatAiPassingGroupTop', 'POST chatAiPassingGroupTop'],
    })
  })
})

describe('names declared twice', () => {
  // Builds a minimal table for the merge, with the fields that the case does not look at left
  // empty or filled with the family name.
  const table = (family: ApiFamilyTable['family'], methods: ApiFamilyTable['methods']): ApiFamilyTable => ({
    family,
    title: family,
    pathPrefixes: [],
    methods,
    uncalled: { names: [] },
  })

  it('take the later declaration when tables are merged', () => {
    const merged = mergeFamilyTables([
      table('crm', [['customerEdit', 'POST', '/customerManage/edit'], ['contactAdd', 'POST', '/customerContact/add']]),
      table('leasing', [['customerEdit', 'POST', '/rent/customer/edit']]),
    ])
    // The later `customerEdit` replaces path and family but keeps the earlier one's position, so
    // it still comes before `contactAdd`.
    expect(merged.map((spec) => [spec.name, spec.path, spec.family])).toEqual([
      ['customerEdit', '/rent/customer/edit', 'leasing'],
      ['contactAdd', '/customerContact/add', 'crm'],
    ])
  })

  // Each entry is passed as name and declaration, so `%s` prints the name in the title and the
  // body gets the whole record.
  it.each(shadowedDeclarations.map((declaration) => [declaration.name, declaration]))(
    '%s resolves to its later declaration',
    (name, earlier) => {
      const spec = catalogueByName.get(name)!
      expect(spec).toBeDefined()
      // A CRM declaration lost its name to one under '/rent/customer/'. For any other entry the
      // surviving row must have the same verb and path as the earlier one, so the repeat changed
      // nothing for callers.
      if (earlier.declaredIn === 'CRM') expect(spec.path).toMatch(/^\/rent\/customer\//)
      else expect(endpointOf(spec)).toBe(`${earlier.verb} ${earlier.path}`)
    },
  )

  it('leaves the replaced CRM endpoints unreachable', () => {
    const paths = new Set(catalogue.map((spec) => spec.path))
    // Filtering for paths that are still present makes a failure name the ones that came back.
    expect(['/customerManage/info', '/customerManage/edit', '/customerManage/del'].filter((p) => paths.has(p))).toEqual([])
    expect(catalogueByName.get('customerDel')).toMatchObject({ verb: 'GET', path: '/rent/customer/del' })
    expect(catalogueByName.get('customerEdit')).toMatchObject({ verb: 'POST', path: '/rent/customer/edit' })
    expect(catalogueByName.get('customerManageInfo')).toMatchObject({ verb: 'GET', path: '/rent/customer/detail' })
  })
})

describe('call forms', () => {
  it.each([
    ['GET', 'request'],
    ['POST', 'bodyAndOptions'],
    ['PUT', 'bodyAndOptions'],
    ['DELETE', 'bodyAndOptions'],
    ['UPLOAD', 'upload'],
  ])('%s methods take the %s form, bar the two quotation exceptions', (verb, form) => {
    const odd = catalogue.filter((spec) => spec.verb === verb && spec.callForm !== form).map((spec) => spec.name)
    // The expected list depends on the verb: one name for GET, one for POST and none for the
    // others. A new exception therefore has to be added here and in the case below.
    expect(odd).toEqual(verb === 'GET' ? ['quoteGetCountInfo'] : verb === 'POST' ? ['quoteBindingQuote'] : [])
  })

  it('marks the quotation exceptions', () => {
    expect(catalogueByName.get('quoteGetCountInfo')).toMatchObject({ verb: 'GET', callForm: 'noArguments' })
    expect(catalogueByName.get('quoteBindingQuote')).toMatchObject({ verb: 'POST', callForm: 'bodyOnly' })
  })
})

describe('direct endpoints', () => {
  it('lists the eight endpoints callers reach on the client', () => {
    // Compared without sorting, so the order of `directEndpoints` is fixed as well as its content.
    expect(directEndpoints.map((endpoint) => `${endpoint.verb} ${endpoint.path}`)).toEqual([
      'UPLOAD /attachment/upload',
      'UPLOAD /attachment/noNeedLoginUpload',
      'UPLOAD /chat/chatFileUpload',
      'GET /sign/sendSmsCode',
      'POST /wechat/generateUrlLink',
      'GET /ysepayTrade/getOpenidByCode',
      'GET /user/aliAuthRedirect',
      'POST /store/checkScreenPassword',
    ])
    // Ties each upload entry to the form field 'file'.
    expect(directEndpoints.filter((endpoint) => endpoint.verb === 'UPLOAD').every((e) => e.fileField === 'file')).toBe(true)
  })

  it('names exactly the catalogue methods declared on the same paths', () => {
    // Matches on path alone, because the verbs may differ: `chatFileUpload` is a POST in the
    // catalogue, while the direct endpoint on that path is an UPLOAD.
    const onDirectPaths = catalogue
      .filter((spec) => directEndpoints.some((endpoint) => endpoint.path === spec.path))
      .map((spec) => [spec.name, spec.verb])
    expect(onDirectPaths.sort()).toEqual([
      ['chatFileUpload', 'POST'],
      ['generateUrlLink', 'POST'],
      ['getaliAuthRedirect', 'GET'],
      ['sendCode', 'GET'],
    ])
    // `catalogueName` is optional, and entries without one are passed over. Where it is given, it
    // must lead to a method on the same path.
    for (const endpoint of directEndpoints) {
      if (endpoint.catalogueName) expect(catalogueByName.get(endpoint.catalogueName)?.path).toBe(endpoint.path)
    }
  })
})

describe('methods no screen calls', () => {
  it('count 343, all of them in the catalogue', () => {
    expect(uncalledMethods.size).toBe(343)
    // The size alone would not notice a misspelled name, so every name is also looked up in the
    // catalogue.
    expect([...uncalledMethods].filter((name) => !catalogueByName.has(name))).toEqual([])
  })

  it.each([
    ['account', 19],
    ['common', 8],
    ['organisation', 14],
    ['product', 14],
    ['site', 7],
    ['order', 11],
    ['contract', 9],
    ['dynamic', 3],
    ['relay', 8],
    ['chat', 6],
    ['crm', 90],
    ['bank', 4],
    ['leasing', 107],
    ['registration', 3],
    ['wallet', 40],
  ])('family %s has %i of them', (family, count) => {
    // The rows add up to the 343 above. For leasing the number equals the family's full size of
    // 107, so the first screen that calls one of its methods changes this row.
    expect(catalogue.filter((spec) => spec.family === family && uncalledMethods.has(spec.name))).toHaveLength(count)
  })

  it('leave the called ones out', () => {
    expect(uncalledMethods.has('customerNimbraList')).toBe(false)
    expect(uncalledMethods.has('getUserInfo')).toBe(false)
  })
})

describe('purity', () => {
  // The stand-in server imports these tables under Node: a browser or alias import here would break it.
  it('imports nothing but sibling tables and types', () => {
    // The directory URL ends in a slash, which is why file names can be appended to `dir` without
    // a separator.
    const dir = fileURLToPath(new URL('.', import.meta.url))
    // The sources are read as text, and `families` is listed from disk, so a newly added table is
    // covered without being named here.
    const files = ['catalogue.ts', 'types.ts', ...readdirSync(`${dir}families`).map((file) => `families/${file}`)]
    const imports = files.flatMap((file) =>
      [...readFileSync(`${dir}${file}`, 'utf8').matchAll(/\bfrom\s+'([^']+)'/g)].map((match) => match[1]),
    )
    // Only relative sources may remain. An import such as '@/common/http' or a package name would
    // appear in the failure as the offending string.
    expect(imports.filter((source) => !source.startsWith('./') && !source.startsWith('../'))).toEqual([])
  })
})
