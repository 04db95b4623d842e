/*
 * Checks how an address splits into route and options: each pair is cut at its first "=" before
 * decoding, so an encoded "=" stays in the value, and a malformed escape keeps its text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './query'

describe('parseUrl', () => {
  it.each([
    ['/pages/home/detail?id=1', 'pages/home/detail', { id: '1' }],
    ['pages/home/detail', 'pages/home/detail', {}],
    ['/pages/a/b?x=%E4%B8%AD&flag', 'pages/a/b', { x: '中', flag: '' }],
    ['/pages/a/b?bad=%E4%ZZ', 'pages/a/b', { bad: '%E4%ZZ' }],
    ['/pages/a/b?data=%7B%22k%22%3A%22a%3Db%22%7D', 'pages/a/b', { data: '{"k":"a=b"}' }],
    ['/pages/a/b?v=a=b=c', 'pages/a/b', { v: 'a=b=c' }],
    ['', '', {}],
  ])('%s', (url, route, options) => {
    const parsed = parseUrl(url)
    expect(parsed.route).toBe(route)
    expect(parsed.options).toEqual(options)
  })
})
