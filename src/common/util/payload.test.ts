/*
 * Pins down how a record or list survives being written as a query value and read back. Values go
 * through toPayload, at times encoded again or split by parseQuery, and the parsers must return
 * equal data, or undefined for anything of the wrong shape.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/kit'
import { parsePayload, parsePayloadList, toPayload } from './payload'

/**
 * The "% " is no valid escape, so decoding this record's plain JSON would throw; parsing has to
 * come before any decoding.
 */
const item = { id: 7, title: '开业 50% 折扣 & 更多', tags: ['a+b'] }

describe('parsePayload', () => {
  it.each([
    ['plain JSON, as the kit hands it over', JSON.stringify(item)],
    ['encoded once', encodeURIComponent(JSON.stringify(item))],
    ['encoded twice', encodeURIComponent(encodeURIComponent(JSON.stringify(item)))],
  ])('reads %s', (_label, value) => {
    expect(parsePayload(value)).toEqual(item)
  })

  it('round-trips through a page address and the kit query parser', () => {
    const options = parseQuery(`item=${toPayload(item)}&id=7`)
    expect(parsePayload(options.item)).toEqual(item)
  })

  // "hello" ends the loop because decoding leaves it unchanged, "%E5%BC{" because decoding throws;
  // "12" parses but is no record.
  it.each([
    ['malformed JSON', '{"id":'],
    ['a broken escape', '%E5%BC{'],
    ['a list', '[1,2]'],
    ['a number', '12'],
    ['JSON null', 'null'],
    ['a plain text', 'hello'],
    ['an empty text', ''],
    ['undefined', undefined],
    ['null', null],
  ])('gives undefined for %s', (_label, value) => {
    expect(parsePayload(value)).toBeUndefined()
  })

  it('passes a record through that is already parsed', () => {
    expect(parsePayload(item)).toBe(item)
    expect(parsePayload([1])).toBeUndefined()
  })
})

describe('parsePayloadList', () => {
  it('reads a list and refuses a record', () => {
    const areas = [{ id: 1, shortname: '北京' }]
    expect(parsePayloadList(toPayload(areas))).toEqual(areas)
    expect(parsePayloadList(toPayload(item))).toBeUndefined()
    expect(parsePayloadList('[oops')).toBeUndefined()
  })
})

describe('toPayload', () => {
  it('percent-encodes the JSON text', () => {
    expect(toPayload({ a: '&=?' })).toBe(encodeURIComponent('{"a":"&=?"}'))
  })

  it('gives "" for what JSON cannot hold', () => {
    // Only the circular object reaches this warning, since JSON.stringify throws on it; a function
    // merely stringifies to undefined.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(toPayload(undefined)).toBe('')
    expect(toPayload(circular)).toBe('')
    expect(toPayload(() => 1)).toBe('')
  })
})
