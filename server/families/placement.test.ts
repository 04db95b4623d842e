// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue, directEndpoints } from '../../src/common/api/catalogue.ts'
import { createState } from '../core/family.ts'
import { families } from './index.ts'
import { misfiledHandlers, type FiledHandler } from './placement.ts'

describe('misfiledHandlers', () => {
  // A small catalogue with the two special cases: an upload, whose handler key says POST, and one
  // path that two families declare.
  const endpoints = [
    { verb: 'GET', path: '/user/getInfo', family: 'account' },
    { verb: 'UPLOAD', path: '/chat/chatFileUpload', family: 'chat' },
    { verb: 'GET', path: '/passing/getIp', family: 'relay' },
    { verb: 'GET', path: '/passing/getIp', family: 'registration' },
  ] as const

  it('passes handlers filed under the family that declares their endpoint', () => {
    const handlers = [
      { folder: 'account', key: 'GET /user/getInfo' },
      { folder: 'chat', key: 'POST /chat/chatFileUpload' },
      { folder: 'relay', key: 'GET /passing/getIp' },
      { folder: 'registration', key: 'GET /passing/getIp' },
    ]
    // The shared path passes in both folders, because either declaring family may hold its
    // handler.
    expect(misfiledHandlers(handlers, endpoints)).toEqual([])
  })

  // The first cell only completes the test's name. The first two cases fail on the key as a whole,
  // verb and path together; the last two have a known key in the wrong folder, and the message
  // lists each family that declares it.
  it.each([
    ['a path the catalogue does not have', { folder: 'account', key: 'GET /user/getInfoo' }, '"GET /user/getInfoo" in account/ is not an endpoint of the catalogue'],
    ['a verb the catalogue does not have', { folder: 'account', key: 'POST /user/getInfo' }, '"POST /user/getInfo" in account/ is not an endpoint of the catalogue'],
    ['another family’s endpoint', { folder: 'organisation', key: 'GET /user/getInfo' }, '"GET /user/getInfo" sits in organisation/ but the catalogue files it under account'],
    ['an endpoint two families share, filed in neither', { folder: 'chat', key: 'GET /passing/getIp' }, '"GET /passing/getIp" sits in chat/ but the catalogue files it under relay, registration'],
  ])('names %s', (_what, handler, message) => {
    expect(misfiledHandlers([handler], endpoints)).toEqual([message])
  })
})

describe('the stand-in’s handlers', () => {
  // Every handler file of a family folder, by its default export.
  const modules = import.meta.glob<Record<string, unknown>>(['./*/*.ts', '!./*/*.test.ts', '!./*/*.seed.ts'], { eager: true, import: 'default' })
  // The folder is the second part of the path: './account/x.ts' splits into '.', 'account' and
  // 'x.ts'. A module without a default export yields no table and so adds no handlers.
  const filed: FiledHandler[] = Object.entries(modules).flatMap(([file, table]) =>
    Object.keys(table ?? {}).map((key) => ({ folder: file.split('/')[1], key })),
  )

  it('are endpoints of the catalogue, each in its own family’s folder', () => {
    // Without this check a glob that matched nothing would pass the test below, since an empty
    // list has no misfiled handlers.
    expect(filed.length).toBeGreaterThan(0)
    // A direct endpoint the catalogue lacks names the family that answers it.
    const direct = directEndpoints.flatMap(({ verb, path, family }) => (family ? [{ verb, path, family }] : []))
    expect(misfiledHandlers(filed, [...catalogue, ...direct])).toEqual([])
  })

  it('are all registered, and the registry holds no handler from outside a family folder', () => {
    // Builds the registry from the `families` list, independently of the files the glob found, so
    // the two can be compared.
    const registered = createState(catalogue, families).registry.keys()
    // Sorted because the two sides are gathered in different orders. A handler file left out of
    // `families` leaves its keys missing on the right; a handler registered from elsewhere adds
    // one there.
    expect(filed.map((handler) => handler.key).sort()).toEqual([...registered].sort())
  })
})
