/*
 * Runs the helpers behind the customer pages on plain values, with no page mounted: agency cards,
 * a category's offers, the material cabinet and the service notices. Each group feeds in records
 * as loosely as a server might send them, with blanks, numbers as text and entries of the wrong
 * type, and pins the fallback each one gets. Where a helper builds an address with a payload, the
 * test splits off the query and decodes it with `readPayload`, so what counts is that the
 * receiving side gets the same values back, not how they were encoded.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { getAssets } from '@/common/util/assets'
import { distanceText, offerImages } from '@/components/platform-sku/platformSku'
import { cellKind, materialSet, opening, THUMBNAIL_SUFFIX } from './information'
import { readOpening } from './moreservice'
import { noticeRow, noticeTone } from './remind'
import { AGENCY_LOGO, agencyCards } from './serverlist'

describe('the service agencies', () => {
  it('name an agency by its short name, else its full one, with the default logo and its types', () => {
    // The last entry is no record. The three cards are taken by position before it, so it must
    // neither throw nor shift them.
    const [own, unnamed, bare] = agencyCards([
      { id: 1, title: '示例企服集团', store_name: '示例企服集团有限公司', head_img: 'https://x/1.png', service_type: [{ text: '工商注册' }, { text: '财税代账' }] },
      { id: 4, title: '', store_name: '示例企服杭州网点', head_img: '', service_type: [{ text: '财税代账' }] },
      { id: 5, store_name: '样例', service_type: 'not a list' },
      'not a record',
    ])
    expect(own).toMatchObject({ name: '示例企服集团', logo: 'https://x/1.png', types: '工商注册 | 财税代账', url: '/pages/home/userhome?store_id=1' })
    // Blank text counts as missing: the empty title gives way to `store_name` and the empty
    // `head_img` to the default logo.
    expect(unnamed).toMatchObject({ name: '示例企服杭州网点', logo: getAssets(AGENCY_LOGO), types: '财税代账' })
    expect(bare.types).toBe('')
    expect(agencyCards(null)).toEqual([])
  })
})

describe('a platform category’s offers', () => {
  // Packs a value the way the address carries it: JSON, percent-encoded, under the single key
  // `params`.
  const params = (value: unknown) => ({ params: encodeURIComponent(JSON.stringify(value)) })

  it('open with the category, and come back to the same address after a sign-in', () => {
    const opened = readOpening(params({ code: 'yxgs', cate_id: 1, name: '内资有限公司' }))
    expect(opened).toMatchObject({ title: '内资有限公司', query: { platform_cate_id: '1', code: 'yxgs' } })
    // The query holds the category as the text '1', but the way back must restore the number 1
    // exactly as it came in.
    expect(readPayload('/pages/nimbra/moreservice', Object.fromEntries(new URLSearchParams(opened!.back.split('?')[1])))).toEqual({ params: { code: 'yxgs', cate_id: 1, name: '内资有限公司' } })
    expect(readOpening({})).toBeNull()
    // Decodes to `{broken`, which is not JSON, and ends as null just like an address without
    // params.
    expect(readOpening({ params: '%7Bbroken' })).toBeNull()
  })

  // Service pictures come first, then banners, then the default picture; the second row shows that
  // an empty list counts as none.
  it.each([
    [{ sku_images: ['s1', 's2'], banner_url: ['b1'] }, ['s1', 's2']],
    [{ sku_images: [], banner_url: ['b1'] }, ['b1']],
    [{}, [getAssets('/user/flowdefaultimg.svg')]],
  ])('pictures of %j', (offer, pictures) => {
    expect(offerImages(offer)).toEqual(pictures)
  })

  // Only a distance of 0 tells the two calls apart: the default call prints 0km, while passing
  // false leaves it blank.
  it.each([
    [12.5, '12.5km', '12.5km'],
    ['3.40', '3.4km', '3.4km'],
    [0, '0km', ''],
    ['', '', ''],
    [undefined, '', ''],
    ['far', '', ''],
  ])('distance %j reads %j on the service tab, %j on the full list', (distance, tab, list) => {
    expect([distanceText({ distance }), distanceText({ distance }, false)]).toEqual([tab, list])
  })
})

describe('the material cabinet', () => {
  // The ending decides whatever its case, so `.JPG` is an image; an ending without its own kind,
  // like `.xlsx`, or none at all gives `file`.
  it.each([
    ['营业执照.png', 'image'],
    ['法人身份证.JPG', 'image'],
    ['房屋产权证明.pdf', 'pdf'],
    ['开业须知.ppt', 'ppt'],
    ['公司章程.docx', 'word'],
    ['报表.xlsx', 'file'],
    ['股东会决议', 'file'],
  ])('%s is drawn as %s', (name, kind) => {
    expect(cellKind(name)).toBe(kind)
  })

  it('draws a picture by its name from the file store’s crop, any other file by its kind’s icon', () => {
    const set = materialSet({ id: 1, title: '经营场所', path_list_url: [{ name: '场所照片.jpg', url: 'https://f/site.svg' }, { name: '决议', url: 'https://f/r.pdf' }, 'junk'] }, 0)
    // The name outranks the address here: 决议 has no ending and stays a `file` although its address
    // ends in .pdf. The 'junk' entry is dropped, leaving two of three.
    expect(set.files.map((f) => [f.kind, f.picture])).toEqual([
      ['image', `https://f/site.svg${THUMBNAIL_SUFFIX}`],
      ['file', getAssets('/staging/cover/file.png')],
    ])
    expect(materialSet({ id: 2, title: '空' }, 1).files).toEqual([])
  })

  // Unlike the drawn kind, opening also looks at the address: 扫描件 has no ending, yet its .jpg
  // address makes it a picture. A script, a relative path and an empty address are refused
  // whatever the name says.
  it.each([
    [{ name: '照片.png', url: 'https://f/a.png' }, { kind: 'picture', url: 'https://f/a.png' }],
    [{ name: '扫描件', url: 'http://f/scan.jpg' }, { kind: 'picture', url: 'http://f/scan.jpg' }],
    [{ name: '章程.docx', url: 'https://f/a.docx' }, { kind: 'document', url: 'https://f/a.docx' }],
    [{ name: '照片.png', url: 'javascript:alert(1)' }, { kind: 'refused' }],
    [{ name: '章程.docx', url: '/cdn/a.docx' }, { kind: 'refused' }],
    [{ name: '空', url: '' }, { kind: 'refused' }],
  ])('a tap on %j', (file, how) => {
    expect(opening(materialSet({ id: 1, path_list_url: [file] }, 0).files[0])).toEqual(how)
  })
})

describe('the service notices', () => {
  // A state sent as text counts like its number, and an unknown or missing one falls back to
  // brand.
  it.each([
    [2, 'success'],
    ['3', 'warning'],
    [4, 'danger'],
    [1, 'brand'],
    [9, 'brand'],
    [undefined, 'brand'],
    ['', 'brand'],
  ])('state %j is drawn in %s', (status, tone) => {
    expect(noticeTone(status)).toBe(tone)
  })

  it('label the customer and open the order as not shared', () => {
    const row = noticeRow({ id: 1, number: 'QN202609080007', name: '工位租赁', customer_name: '上海青禾文化传媒有限公司', contract_status: 3, status_text: '待签署合同' }, 0)
    expect(row).toMatchObject({ label: '[工位租赁]', customer: '上海青禾文化传媒有限公司', status: '待签署合同', tone: 'warning' })
    expect(readPayload('/pages/staging/order/detail', Object.fromEntries(new URLSearchParams(row.url.split('?')[1])))).toEqual({ items: { number: 'QN202609080007', isShare: false } })
  })
})
