// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue } from '../../src/common/api/catalogue.ts'
import { createFallback } from './fallback.ts'

/**
 * Compared with `toEqual`, so only the structure counts and the rows can share this one object.
 */
const page = { list: [], total: 0, lastPage: 1 }

describe('createFallback', () => {
  // Covers each kind of `answers`, an entry that leaves it out, and an UPLOAD entry, which has to
  // be looked up as a POST.
  const answer = createFallback([
    { verb: 'GET', path: '/store/getInfo', answers: 'page' },
    { verb: 'GET', path: '/store/getChannelList', answers: 'record' },
    { verb: 'GET', path: '/common/tags', answers: 'array' },
    { verb: 'POST', path: '/store/save', answers: 'none' },
    { verb: 'UPLOAD', path: '/chat/chatFileUpload', answers: 'page' },
    { verb: 'GET', path: '/user/followList' },
  ])

  // The lookup key is verb plus path: GET `/store/getInfo` finds its page, while a POST to the
  // same path finds nothing and gets a record.
  it.each([
    ['GET', '/store/getInfo', page],
    ['POST', '/store/getInfo', {}],
    ['GET', '/store/getChannelList', {}],
    ['GET', '/common/tags', []],
    ['POST', '/store/save', {}],
    ['POST', '/chat/chatFileUpload', page],
    ['GET', '/user/followList', {}],
    ['GET', '/user/getPassingListOfNobody', {}],
  ])('answers %s %s from what the catalogue says, a record otherwise', (verb, path, data) => {
    expect(answer(verb, path)).toEqual(data)
  })
})

describe('the app catalogue', () => {
  const answer = createFallback(catalogue)

  it.each([
    ['GET', '/passingGroups/myGroups', page],
    ['GET', '/passing/index', page],
    ['GET', '/chat/getChatList', page],
    ['GET', '/area/getStreet', []],
    ['GET', '/bankCommon/bankAddrList', []],
    ['GET', '/user/getInfo', {}],
    ['POST', '/dynamicLike/unlikeDynamic', {}],
    ['GET', '/user/browsingHistory', {}],
  ])('%s %s', (verb, path, data) => {
    expect(answer(verb, path)).toEqual(data)
  })

  // `createFallback` keeps the last entry for a key, so two differing declarations would make the
  // answer depend on catalogue order.
  it('gives every endpoint one answer, whichever of its names declares it', () => {
    const byEndpoint = new Map<string, Set<string | undefined>>()
    for (const spec of catalogue) {
      const key = `${spec.verb} ${spec.path}`
      // An omitted `answers` goes in as `undefined`, so one entry with a kind and another without
      // it count as two answers.
      byEndpoint.set(key, new Set([...(byEndpoint.get(key) ?? []), spec.answers]))
    }
    expect([...byEndpoint].filter(([, answers]) => answers.size > 1).map(([key]) => key)).toEqual([])
  })
})
