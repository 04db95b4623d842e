// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { demoAccountLines, demoAccounts } from './demoAccounts.ts'

describe('demo accounts', () => {
  it('come from the seed: every user, with its organisation and whether it has a password', () => {
    // toEqual compares order as well as content: demoAccounts lists demoUsers first and puts the
    // teacher last. User 3 has no credentials row, hence hasPassword false, and the empty
    // organisation is the fallback for a store_id that matches no store.
    expect(demoAccounts()).toEqual([
      { mobile: '13800000001', nickname: '林晓', organisation: '示例企服集团', hasPassword: true, teacher: false },
      { mobile: '13800000002', nickname: '周敏', organisation: '示例企服华东分公司', hasPassword: true, teacher: false },
      { mobile: '13800000003', nickname: '新用户0003', organisation: '', hasPassword: false, teacher: false },
      { mobile: '13800000004', nickname: '赵思远', organisation: '样例财税工作室', hasPassword: true, teacher: true },
    ])
  })

  it('the README lists them as the start banner does, with the default code and password', () => {
    const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8')
    // Both values are passed in, so a STANDIN_SEED_PASSWORD in the environment cannot change the
    // expected lines.
    for (const line of demoAccountLines('standin-demo-pass', '123456')) expect(readme).toContain(line)
  })
})
