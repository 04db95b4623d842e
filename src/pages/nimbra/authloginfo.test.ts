/*
 * Checks how an AI name check becomes what its page shows: the two forms of the pass rate, the
 * tags, the progress, the record for the registration form, how a report opens and the ring's
 * canvas calls. Raw answers go through `detail`, so the mapping cases exercise the wire reader
 * together with the page's own code. The ring needs no real canvas: a plain object records the
 * arcs and widths it is given.
 */
import { describe, expect, it } from 'vitest'
import { nameCheckDetail } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import { aiDetail, drawDetailRing, registerRecordOf, reportOpening } from './authloginfo'
import type { RingContext } from './networkauth'

const ENV = { id: 703, area: '杭州', area_id: 330100, name: '云栖数智', industry: '科技', org: '有限公司', combination_name: '杭州云栖数智科技有限公司', review_status: 1, review_status_text: '可使用', pass_rate: '72.30' }

/** A detail as the page gets it: read from what the stand-in sends. */
const detail = (answer: unknown) => readAnswer(nameCheckDetail, answer)

describe('an AI check in detail', () => {
  // The box keeps the rate as sent while the ring drops trailing zeros, so "86.00" stays whole in
  // the box and becomes 86 in the ring. An empty rate stays empty in the box but counts as 0 in
  // the ring.
  it.each([
    ['72.30', '72.3'],
    ['86.00', '86'],
    ['', '0'],
    [0, '0'],
  ])('a pass rate of %j shows %s in the ring and itself in the box', (rate, ring) => {
    const shown = aiDetail(detail({ envDetail: { ...ENV, pass_rate: rate } }))
    expect([shown?.ringRate, shown?.passRate]).toEqual([ring, String(rate)])
  })

  // The AI tag goes only with a status of −2, the intranet tag with a status of null or undefined.
  // An intranet status of 0 still tags, so a truthiness test would break the second case.
  it.each([
    ['an AI check alone', { envDetail: ENV }, [true, false]],
    ['with its intranet check', { envDetail: ENV, enviDetail: { id: 9, review_status: 0 } }, [true, true]],
    ['an intranet order without a result marker', { envDetail: ENV, enviDetail: { id: 9, review_status: null } }, [true, false]],
    ['no AI check run', { envDetail: { ...ENV, review_status: -2 } }, [false, false]],
  ])('tags %s', (_what, answer, [hasAi, hasIntranet]) => {
    expect(aiDetail(detail(answer))).toMatchObject({ hasAi, hasIntranet })
  })

  it('has nothing to show without the AI record, and reads steps that are no records as none', () => {
    expect(aiDetail(detail({ enviDetail: {} }))).toBeNull()
    expect(aiDetail(detail({ envDetail: null }))).toBeNull()
    // The null step is dropped before the keys are made: the remaining step sits second in the
    // answer yet gets index 0 in its key.
    expect(aiDetail(detail({ envDetail: { ...ENV, progress: [null, { title: '提交', created_at: 't' }] } }))?.progress).toEqual([{ key: '0-t', title: '提交', content: '', createdAt: 't' }])
  })

  it('hands the registration form the record, with its intranet result only when the order exists', () => {
    // Without an intranet order id both internal fields take their blanks, null and an empty text.
    // The pass rate goes out unformatted.
    expect(registerRecordOf(detail({ envDetail: ENV }))).toEqual({
      id: 703,
      combination_name: '杭州云栖数智科技有限公司',
      pass_rate: '72.30',
      review_status: 1,
      review_status_text: '可使用',
      review_internal_status: null,
      review_internal_status_text: '',
      area_id: 330100,
      area_name: '杭州',
      dataType: 1,
    })
    expect(registerRecordOf(detail({ envDetail: ENV, enviDetail: { id: 9, review_status: 1, review_internal_status_text: '可使用' } }))).toMatchObject({ review_internal_status: 1, review_internal_status_text: '可使用' })
  })

  // The scheme is tested before the file type, so a relative path ending in .pdf still opens
  // nothing.
  it.each([
    ['https://cdn.example/r.PNG', 'image'],
    ['https://cdn.example/r.pdf', 'document'],
    ['/cdn/seed/r.pdf', 'none'],
    ['javascript:alert(1)', 'none'],
    ['', 'none'],
  ])('opens the report %j as %s', (url, how) => {
    expect(reportOpening(url)).toBe(how)
  })

  it('draws an 11-wide track and a 7-wide arc from the bottom, radius half the side less 8.5', () => {
    const arcs: unknown[][] = []
    const widths: number[] = []
    const ctx = {
      clearRect() {},
      beginPath() {},
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      arc: (...a: unknown[]) => void arcs.push(a),
      // Reads the width at the moment of the stroke, so a width set too late would show up in the
      // result.
      stroke: () => void widths.push(ctx.lineWidth),
    } as RingContext
    drawDetailRing(ctx, 110, 0.25, '#1876FF')
    // Side 110 gives centre 55 and radius 55 − 8.5 = 46.5. A sweep of 0.25 adds 0.5π to −1.5π,
    // ending at −π.
    expect(arcs).toEqual([
      [55, 55, 46.5, 0, 2 * Math.PI],
      [55, 55, 46.5, -1.5 * Math.PI, -Math.PI],
    ])
    expect(widths).toEqual([11, 7])
  })
})
