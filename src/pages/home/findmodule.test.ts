/*
 * Checks the find-module page's decisions as plain function calls: the tab a source opens, the
 * city kept on reload or taken from a notice, and the share card for a tap. The share cases all
 * use the one `defaults` object, whose `share_user_id` ends up in each expected path.
 */
import { describe, expect, it } from 'vitest'
import { cityOnReload, modelTagOf, noticeCity, shareAnswer, WHOLE_COUNTRY } from './findmodule'

const defaults = { title: '欢迎使用Quenlo，企业服务机构超级助手', imageUrl: '/static/share.png', share_user_id: '12' }

describe('the find-module page', () => {
  // Only a missing or blank source falls back to 'find'; an unknown one such as 'market' gives
  // null.
  it.each([
    [undefined, 'find'],
    ['', 'find'],
    ['task', 'task'],
    ['trade', 'trade'],
    ['market', null],
  ])('source %j shows the tab %j', (source, tag) => {
    expect(modelTagOf(source)).toBe(tag)
  })

  it('takes the app area only while the page has no city', () => {
    // The numeric id 320500 comes back as a string, while `pid` is carried over unchanged.
    expect(cityOnReload({ ...WHOLE_COUNTRY }, { id: 320500, name: '苏州', pid: 320000 })).toEqual({ id: '320500', name: '苏州', pid: 320000 })
    expect(cityOnReload({ id: '320100', name: '南京' }, { id: 320500, name: '苏州' })).toEqual({ id: '320100', name: '南京' })
    expect(cityOnReload({ ...WHOLE_COUNTRY }, {})).toEqual(WHOLE_COUNTRY)
  })

  it('a city picker choice of no id is the whole country', () => {
    expect(noticeCity({ id: '', name: '全国' })).toEqual(WHOLE_COUNTRY)
    expect(noticeCity({ id: 320100, name: '南京市', pid: 320000 })).toEqual({ id: '320100', name: '南京市', pid: 320000 })
  })

  it.each([
    ['the menu: the page itself', { from: 'menu' }, {}, { title: defaults.title, path: '/pages/home/findmodule?source=task&share_user_id=12' }],
    [
      "a dynamic's button: that dynamic, its first picture",
      { from: 'button', target: { id: 'trendsId_7' } },
      { id: 7, shareTitle: '浦东新区注册公司全流程笔记', file_url: ['/cdn/a.svg'] },
      { title: '浦东新区注册公司全流程笔记', path: '/pages/home/trendsdetail?share=true&id=7&share_user_id=12', imageUrl: '/cdn/a.svg' },
    ],
    ["a dynamic's button without a picture: the default image", { from: 'button', target: { id: 'trendsId_7' } }, { id: 7, shareTitle: 'x' }, { imageUrl: defaults.imageUrl }],
    ['a dynamic the tab does not know', { from: 'button', target: { id: 'trendsId_7' } }, {}, undefined],
    ['another button', { from: 'button', target: { id: 'invite' } }, { id: 7 }, undefined],
  ])('shares from %s', (_, event, item, expected) => {
    const answer = shareAnswer(event, 'task', item, defaults)
    // `toMatchObject` compares only the fields a row lists, so the row without a picture can state
    // `imageUrl` alone; undefined has no fields to match and needs its own check.
    if (expected === undefined) expect(answer).toBeUndefined()
    else expect(answer).toMatchObject(expected)
  })
})
