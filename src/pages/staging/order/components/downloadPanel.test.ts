/*
 * Tables of file names, byte counts and times fix how the download helpers label material, and the
 * last case runs whole rows through `setsOf`.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, setsOf, setTime, sizeText } from './downloadPanel'

describe('the material sets', () => {
  it.each([
    ['营业执照.jpg', 'image'],
    ['身份证.JPG', 'image'],
    ['平面图.webp', 'image'],
    ['产权证明.pdf', 'pdf'],
    ['须知.ppt', 'ppt'],
    ['介绍.pptx', 'file'],
    ['章程.docx', 'word'],
    ['报表.xlsx', 'file'],
    ['无扩展名', 'file'],
  ])('count %s as %s', (name, kind) => {
    expect(kindOf(name)).toBe(kind)
  })

  // Rounding follows the choice of unit: 1536 / 1024 = 1.5 shows as 2kB, and 1048575, one byte
  // short of a megabyte, as 1024kB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1kB'],
    [1536, '2kB'],
    [1048575, '1024kB'],
    [1048576, '1MB'],
    [1572864, '2MB'],
    ['x', '0B'],
  ])('show %s bytes as %s', (bytes, shown) => {
    expect(sizeText(bytes)).toBe(shown)
  })

  it('write the time without the year this year and with it another year', () => {
    const year = new Date().getFullYear()
    expect(setTime(`${year}-09-12 09:30:00`)).toBe('09-12 09:30')
    expect(setTime('2019-12-30 16:05:00')).toBe('2019-12-30 16:05')
    expect(setTime('')).toBe('')
  })

  // `b.png` has no address and `'x'` is no record, so both are dropped.
  it('keep the files with an address, each with its kind', () => {
    expect(setsOf([{ id: 1, title: '注册说明', path_list_url: [{ name: 'a.pdf', url: '/a.pdf', size: '12' }, { name: 'b.png' }] }, 'x'])).toEqual([
      { id: 1, title: '注册说明', create_time: '', files: [{ name: 'a.pdf', url: '/a.pdf', size: 12, kind: 'pdf' }] },
    ])
  })
})
