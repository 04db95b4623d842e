/*
 * Pins how a file name or address turns into an extension and then into a cover path. Extensions
 * keep their case, while cover matching accepts capitals for pictures but not for documents.
 */
import { describe, expect, it } from 'vitest'
import { fileCoverImage, fileExtension, kindCover } from './covers'

describe('fileExtension', () => {
  // For "archive" lastIndexOf gives -1, so the slice starts at 0 and returns the whole name; for
  // "trailing." it starts past the end and returns nothing.
  it.each([
    ['a.b.pdf', 'pdf'],
    ['archive', 'archive'],
    ['photo.PNG', 'PNG'],
    ['trailing.', ''],
    [undefined, ''],
  ])('of %j is %j', (name, ext) => expect(fileExtension(name)).toBe(ext))
})

describe('fileCoverImage', () => {
  // A name only decides the kind: me.jpg makes it a picture, yet the address is what comes back.
  it.each([
    ['an image in capitals is its own cover', 'https://oss.example/u/IMG_0001.PNG', undefined, 'https://oss.example/u/IMG_0001.PNG'],
    ['a pdf', 'https://oss.example/u/report.pdf', undefined, '/cdn/staging/cover/pdf.png'],
    ['a Word file', 'https://oss.example/u/note.docx', undefined, '/cdn/staging/cover/word.png'],
    ['an Excel file', 'https://oss.example/u/sheet.xls', undefined, '/cdn/staging/cover/excel.png'],
    ['a ppt', 'https://oss.example/u/deck.ppt', undefined, '/cdn/staging/cover/ppt.png'],
    ['a document in capitals is not recognised', 'https://oss.example/u/NOTE.DOCX', undefined, '/cdn/staging/cover/file.png'],
    ['a zip', 'https://oss.example/u/all.zip', undefined, '/cdn/staging/cover/file.png'],
    ['the name wins over the address', 'https://oss.example/u/8f3a2c', 'contract.pdf', '/cdn/staging/cover/pdf.png'],
    ['a picture named apart from its address', 'https://oss.example/u/8f3a2c', 'me.jpg', 'https://oss.example/u/8f3a2c'],
    ['nothing at all', undefined, undefined, '/cdn/staging/cover/file.png'],
  ])('%s', (_what, url, name, cover) => expect(fileCoverImage(url, name)).toBe(cover))

  it('the packaged covers are used by the thumbnail widget', () => {
    expect(kindCover('pdf', true)).toBe('/static/app-plus/mini-assets/staging/cover/pdf.png')
    // "other" has no entry in the cover table, so it falls to the general cover.
    expect(kindCover('other', true)).toBe('/static/app-plus/mini-assets/staging/cover/file.png')
  })
})
