/*
 * Feeds raw member records to leaverOf and checks the flattened text fields and the tag list, then
 * passes some of them through shown for the empty mark.
 */
import { describe, expect, it } from 'vitest'
import { leaverOf, shown } from './detail'

describe('leaverOf', () => {
  it('joins departments and roles, splits the tags', () => {
    expect(leaverOf({ department_arr: ['业务部', '注册事业部'], group_arr: ['业务员'], tags: '代理记账,税务', full_url: '/p.png' })).toMatchObject({
      departments: '业务部,注册事业部',
      roles: '业务员',
      tags: ['代理记账', '税务'],
      full_url: '/p.png',
    })
  })

  it('a record without tags, departments or profile leaves them empty, and the rows show "--"', () => {
    // Splitting an empty string gives one empty piece, so tags is [] because leaverOf filters that
    // piece out.
    const leaver = leaverOf({ mobile: '13900000114', department_arr: [], tags: '' })
    expect(leaver).toMatchObject({ tags: [], departments: '', bio: '', full_url: '' })
    expect([shown(leaver.mobile), shown(leaver.departments), shown(leaver.email)]).toEqual(['13900000114', '--', '--'])
    expect(leaverOf(null).tags).toEqual([])
  })
})
