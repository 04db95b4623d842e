/*
 * Drives the manager picker through its public calls against mocked server methods, then checks
 * its state, the requests it sent or the choice it confirms. The picker starts its loads without
 * handing back a promise, so each test that opens it lets pending work settle before touching
 * rows. The last test calls the row conversion directly and needs no picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { createManagerPicker, rowsOf, type ManagerApi } from './managerPicker'

function page(from: number, count: number, lastPage: number) {
  return { list: Array.from({ length: count }, (_, i) => ({ id: from + i, full_name: `员工${from + i}`, mobile: `1390000${from + i}` })), lastPage }
}

function setup(staffid = '', emStatus = 1) {
  // Ids run on across pages: page 2 starts at (2 - 1) * 10 + 1 = 11. A last page of 3 leaves
  // reachEnd something to load.
  const getStaff = vi.fn<ManagerApi['getStaff']>((request) => Promise.resolve(page(((request.params as { page: number }).page - 1) * 10 + 1, 10, 3)))
  const listResignations = vi.fn<ManagerApi['listResignations']>(() => Promise.resolve({ list: [{ id: 1, admin_id: 114, admin: { id: 114, full_name: '高磊' } }], lastPage: 1 }))
  const picker = createManagerPicker({ emStatus, storeId: () => 1, api: { getStaff, listResignations } })
  // Must come before open, because ticks are set from the followed ids as a page's rows arrive.
  picker.follow(staffid)
  return { picker, getStaff, listResignations }
}

/**
 * A zero timer fires after the queued promise callbacks, so a mocked answer has been applied by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('manager picker', () => {
  it('asks for staff in service, 10 a page, and ticks the host’s managers', async () => {
    const { picker, getStaff } = setup('2,5')
    picker.open()
    await settle()
    expect(getStaff).toHaveBeenCalledWith(expect.objectContaining({ params: { id: 1, page: 1, limit: 10, name: '', is_anonymous: false, em_status: 1 } }))
    expect(picker.state.staffList.filter((r) => r.check).map((r) => r.id)).toEqual(['2', '5'])
    expect(picker.state.status).toBe('more')
  })

  it('confirms the ticked rows of every loaded page in list order', async () => {
    const { picker } = setup()
    picker.open()
    await settle()
    picker.tap(picker.state.staffList[4])
    picker.tap(picker.state.staffList[1])
    picker.reachEnd()
    expect(picker.state.status).toBe('loading')
    await settle()
    // Index 12 is the third row of page 2, id 13, so this tap needs both pages in the list.
    picker.tap(picker.state.staffList[12])
    expect(picker.confirm()).toEqual({ id: '2,5,13', name: '员工2,员工5,员工13' })
  })

  it('cancel puts the ticks back to the host’s managers, and keeps them when the host has none', async () => {
    const withManagers = setup('3')
    withManagers.picker.open()
    await settle()
    withManagers.picker.tap(withManagers.picker.state.staffList[0])
    withManagers.picker.cancel()
    expect(withManagers.picker.confirm()).toEqual({ id: '3', name: '员工3' })

    const without = setup('')
    without.picker.open()
    await settle()
    without.picker.tap(without.picker.state.staffList[0])
    without.picker.cancel()
    // With no ids to go back to, cancel returns early and the tick on row 1 stays.
    expect(without.picker.confirm().id).toBe('1')
  })

  it('a failed next page puts back the page number, so the same page is asked for again', async () => {
    const { picker, getStaff } = setup()
    picker.open()
    await settle()
    // Rejects one call only; the retry gets the normal page again.
    getStaff.mockRejectedValueOnce(new Error('offline'))
    picker.reachEnd()
    await settle()
    expect(picker.state).toMatchObject({ currentPage: 1, status: 'more' })
    picker.reachEnd()
    await settle()
    // The failure took the page from 2 back to 1, so the retry asks for 2; without that, page 2
    // would be skipped.
    expect((getStaff.mock.calls.at(-1)![0].params as { page: number }).page).toBe(2)
    expect(picker.state.staffList).toHaveLength(20)
  })

  it('resigned staff come from the resignations, as their person', async () => {
    const { picker, listResignations } = setup('114', 2)
    picker.open()
    await settle()
    expect(listResignations).toHaveBeenCalledWith({ store_id: 1, page: 1, limit: 10 }, expect.anything())
    // The id is the person's 114, not the resignation's own 1, which is what lets the followed id
    // tick it.
    expect(picker.state.staffList).toEqual([{ id: '114', full_name: '高磊', mobile: '', check: true }])
  })

  it('rows without a name show the mobile number, in the confirmed names too', () => {
    // The second record has no id and is dropped.
    const rows = rowsOf([{ id: 8, full_name: '', mobile: '13900000402' }, { full_name: '无编号' }], false, '8')
    expect(rows).toEqual([{ id: '8', full_name: '', mobile: '13900000402', check: true }])
  })
})
