/*
 * Checks the plain functions behind the teacher application: turning an audit record or a picker
 * result into areas, choosing the kind of application, searching organisations and building the
 * request. Expected values are written out in full where a dropped or defaulted field matters.
 */
import { describe, expect, it } from 'vitest'
import { areaNames, organValOf, pickedAreas, recordAreas, searchOrganisations, teacherRequest } from './teacherauth'

describe('recordAreas', () => {
  // In the second case the loop breaks at id 5, so Shanghai is lost although it has an `area_id`.
  // In the last case the break comes before anything is formed; the list was not empty, so the
  // current area is not used either and the result is null.
  it.each([
    ['server entries become {id, name}', [{ area_id: 1, area_name: '杭州市' }, { area_id: 2, area_name: '上海市' }], { id: 9, name: '北京' }, [{ id: 1, name: '杭州市' }, { id: 2, name: '上海市' }]],
    ['reading stops at the first entry with an id', [{ area_id: 1, area_name: '杭州市' }, { id: 5, name: '南京' }, { area_id: 2, area_name: '上海市' }], {}, [{ id: 1, name: '杭州市' }]],
    ['none at all: the current area', [], { id: 9, name: '北京', adcode: 'x' }, [{ id: 9, name: '北京' }]],
    ['none and no current area keeps the list', undefined, {}, null],
    ['entries that form nothing keep the list', [{ id: 5, name: '南京' }], { id: 9, name: '北京' }, null],
  ])('%s', (_case, serviceArea, current, expected) => {
    expect(recordAreas(serviceArea, current)).toEqual(expected)
  })
})

describe('the request and the lists', () => {
  it('builds the application from the kind, the organisation and the areas', () => {
    const areas = [{ id: 1, name: '杭州市', zw_name: '甲' }, { id: 2, name: '上海市' }]
    expect(teacherRequest(1, { id: 3 }, '', areas)).toEqual({
      store_id: 3,
      file: '',
      area_info: [{ area_id: 1, zw_name: '甲', zw_pwd: '' }, { area_id: 2, zw_name: '', zw_pwd: '' }],
      auth_type: 1,
    })
    // Kind 2 sends no organisation even when one is chosen, and its file stays empty because none
    // was passed.
    expect(teacherRequest(2, { id: 3 }, '', areas)).toMatchObject({ store_id: '', file: '', auth_type: 2 })
    expect(teacherRequest(1, null, '', [])).toMatchObject({ store_id: '', area_info: [] })
  })

  it('searches short and full names', () => {
    const rows = [{ id: 1, title: '示例', store_name: '示例企服集团' }, { id: 2, title: '杭州网点', store_name: '示例企服杭州网点' }]
    expect(searchOrganisations(rows, '集团').map((row) => row.id)).toEqual([1])
    expect(searchOrganisations(rows, '杭州').map((row) => row.id)).toEqual([2])
    expect(searchOrganisations(rows, ' ')).toHaveLength(2)
  })

  it('reads the picker, the names and the kind', () => {
    expect(pickedAreas({ id: 1, name: '杭州市' })).toEqual([{ id: 1, name: '杭州市' }])
    // Entries without an id are dropped, which covers both the nameless-id record and the bare
    // string.
    expect(pickedAreas([{ id: 1, name: 'a' }, { name: 'no id' }, 'junk'])).toHaveLength(1)
    expect(pickedAreas(null)).toEqual([])
    expect(areaNames([{ id: 1, name: '杭州市' }, { id: 2, name: '', area_name: '上海市' }])).toBe('杭州市、上海市')
    // Type 0 is settled by the files: one file gives 2, none gives 1. An explicit 2 stands even
    // without files.
    expect([organValOf({ teacher_auth_type: 0 }, ['a.png']), organValOf({ teacher_auth_type: 0 }, []), organValOf({ teacher_auth_type: 2 }, [])]).toEqual([2, 1, 2])
  })
})
