// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFallback, isListPath } from './fallback.ts'

describe('isListPath', () => {
  it.each([
    ['/store/getChannelList', true],
    ['/passing/index', true],
    ['/order/orderLogList', true],
    ['/order/deliveryList', true],
    ['/chatAi/search', true],
    ['/user/browsingHistory', true],
    ['/wallet/moneyLog', true],
    ['/store/lists', true],
    ['/user/getInfo', false],
    ['/order/addLog', false],
    ['/crm/addFollowRecords', false],
    ['/house/uploadLockRecord', false],
    ['/sign/login', false],
    ['/', false],
  ])('%s → %s', (path, list) => {
    expect(isListPath(path)).toBe(list)
  })
})

describe('createFallback', () => {
  const answer = createFallback([
    { verb: 'GET', path: '/store/getInfo', list: true },
    { verb: 'GET', path: '/store/getChannelList', list: false },
    { verb: 'UPLOAD', path: '/chat/chatFileUpload', list: true },
    { verb: 'GET', path: '/user/followList' },
  ])

  it.each([
    ['GET', '/store/getInfo', true],
    ['POST', '/store/getInfo', false],
    ['GET', '/store/getChannelList', false],
    ['POST', '/chat/chatFileUpload', true],
    ['GET', '/user/followList', true],
  ])('the catalogue decides %s %s when it says, the path otherwise', (verb, path, list) => {
    expect(answer(verb, path)).toEqual(list ? { list: [], total: 0, lastPage: 1 } : {})
  })
})
