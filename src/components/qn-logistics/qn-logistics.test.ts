/*
 * Checks the tracking number built from a waybill and a phone, then the popup that sends it and
 * lists the answer. The popup tests go through `shown`, which mounts, opens and waits until the
 * request has settled. They share one mocked API function, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QnLogistics from './qn-logistics.vue'
import { EMPTY_TEXT, trackingNumber } from './logistics'

/**
 * `vi.mock` is moved above the imports, so the mock it returns has to be created in `vi.hoisted`
 * to exist by then.
 */
const { $api } = vi.hoisted(() => ({ $api: { getLogisticsInformation: vi.fn() } }))
vi.mock('@/common/api', () => ({ $api }))

const stubs = { 'van-popup': { template: '<div><slot /></div>' }, 'van-icon': true, 'van-loading': true }

describe('the tracking query', () => {
  it.each([
    ['an SF number with a phone', { number: 'SF1234567890', mobile: '13800138000' }, 'SF1234567890:8000'],
    ['SF anywhere in the number', { number: 'JDSF0012', mobile: '13800138000' }, 'JDSF0012:8000'],
    ['an SF number without a phone', { number: 'SF1234567890', mobile: '' }, 'SF1234567890'],
    ['another courier, whatever the phone', { number: 'YT123456789', mobile: '13800138000' }, 'YT123456789'],
    ['no number', { number: '', mobile: '13800138000' }, ''],
  ])('%s', (_what, query, no) => expect(trackingNumber(query)).toBe(no))
})

describe('qn-logistics', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Drops earlier calls as well as earlier answers; a call left over from the test before would
    // break the check that no request went out.
    $api.getLogisticsInformation.mockReset()
  })

  async function shown(query: Record<string, unknown>) {
    const w = mount(QnLogistics, { global: { stubs } })
    w.vm.show(query)
    await vi.runAllTimersAsync()
    await flushPromises()
    return w
  }

  it('asks the server with the built number and shows the rows in the answer’s order', async () => {
    $api.getLogisticsInformation.mockResolvedValue({ list: [{ time: '2026-12-21 11:05', status: '已签收' }, { time: '2026-12-20 10:12', status: '已揽收' }] })
    const w = await shown({ number: 'SF1234567890', mobile: '13800138000' })
    expect($api.getLogisticsInformation).toHaveBeenCalledWith(expect.objectContaining({ params: { no: 'SF1234567890:8000' } }))
    // A row's text is its time followed directly by its status, which is why no blank stands
    // between them.
    expect(w.findAll('[data-test="logistics-row"]').map((row) => row.text())).toEqual(['2026-12-21 11:05已签收', '2026-12-20 10:12已揽收'])
  })

  it('shows the empty text without a request for an empty number, and for an empty or failed answer', async () => {
    // The phone alone does not make a query: without a waybill number `trackingNumber` returns an
    // empty string.
    const w = await shown({ number: '', mobile: '13800138000' })
    expect($api.getLogisticsInformation).not.toHaveBeenCalled()
    expect(w.find('[data-test="logistics-empty"]').text()).toBe(EMPTY_TEXT)

    // The same mounted popup is opened again, so this also covers a failure after an earlier
    // showing.
    $api.getLogisticsInformation.mockRejectedValueOnce(new Error('offline'))
    w.vm.show({ number: 'YT123456789' })
    await vi.runAllTimersAsync()
    expect(w.find('[data-test="logistics-empty"]').exists()).toBe(true)

    $api.getLogisticsInformation.mockResolvedValueOnce({ list: [] })
    w.vm.show({ number: 'YT123456789' })
    await vi.runAllTimersAsync()
    expect(w.find('[data-test="logistics-empty"]').exists()).toBe(true)
  })
})
