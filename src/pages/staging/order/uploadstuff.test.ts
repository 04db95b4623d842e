/*
 * Checks the form of a material set when new, when loaded from a stored one, and when refused by
 * its rules. The rules are run through `verified`, so the messages are tested together with the
 * order in which they are applied.
 */
import { describe, expect, it } from 'vitest'
import { verified } from '@/common/form/submit'
import { emptyMaterial, MATERIAL_RULES, materialFromDetail, openingOf } from './uploadstuff'

describe('the material upload page', () => {
  it('makes a new set for the order it is opened with', () => {
    expect(emptyMaterial(openingOf({ number: 'QN1' }))).toEqual({ title: '', scope: 2, file: '', number: 'QN1' })
  })

  it('loads a set with its stored paths, so untouched files are sent back as they were', () => {
    const { form, tiles } = materialFromDetail('3', {
      title: '法人证件',
      scope: 5,
      path: '/cdn/a.png,/cdn/b.pdf',
      path_list_url: [
        { url: 'http://x/cdn/a.png', path: '/cdn/a.png', name: 'a.png' },
        { url: 'http://x/cdn/b.pdf', path: '/cdn/b.pdf', name: 'b.pdf' },
      ],
    })
    expect(form).toEqual({ title: '法人证件', scope: 5, file: '/cdn/a.png,/cdn/b.pdf', id: '3' })
    // In a tile `url` holds the stored path and `oss_url` the full address. Swapping them would
    // send full addresses back in place of stored paths.
    expect(tiles.map((t) => [t.url, t.oss_url])).toEqual([
      ['/cdn/a.png', 'http://x/cdn/a.png'],
      ['/cdn/b.pdf', 'http://x/cdn/b.pdf'],
    ])
  })

  // With both fields empty the title's message is the one given, because its rule stands first.
  it.each([
    [{ title: '', file: '' }, '请输入材料说明'],
    [{ title: '注册说明', file: '' }, '请上传材料文件'],
  ])('refuses %o', (form, message) => {
    expect(verified({ ...form, scope: 2 }, MATERIAL_RULES)).toEqual({ kind: 'invalid', message })
  })
})
