/*
 * Checks how a raw activity answer turns into display values, and the path a share card carries.
 */
import { describe, expect, it } from 'vitest'
import { activityView, sharePath } from './detail'

describe('the activity detail', () => {
  it('shows the description escaped, line by line', () => {
    // Escaping must come before the line breaks are replaced, or the inserted `<br/>` would be
    // escaped too.
    expect(activityView({ activity_content: 'a\n<b>x</b>' }, '/d.png').content).toBe('a<br/>&lt;b&gt;x&lt;/b&gt;')
  })

  it.each([
    ['', null],
    ['0', null],
    ['0.000000', null],
    ['121.473701', { longitude: '121.473701', latitude: '31.23' }],
  ])('the place of longitude %j is %j', (lon, place) => {
    // The latitude is valid in each row, so the longitude alone decides.
    expect(activityView({ lon, lat: '31.23' }, '').place).toEqual(place)
  })

  it('rows products with their category and name, the real-photo tag and the price; a placeholder without a picture', () => {
    const view = activityView({ produceList: [{ id: 1, name: '有限公司注册', produce_cate: '公司注册', banner: [], is_real_img: 'yes', tag: ['极速', ''], price: '1200.00' }, 'x'] }, '/d.png')
    // The non-record 'x' and the empty tag are dropped.
    expect(view.products).toEqual([{ id: '1', picture: '/d.png', title: '公司注册 | 有限公司注册', real: true, tags: ['极速'], price: '1200.00' }])
    expect(activityView({}, '').products).toEqual([])
  })

  it('shares the card with the sharer', () => {
    expect(sharePath('12', '')).toBe('/pages/purview/activity/detail?share=true&id=12&share_user_id=')
  })
})
