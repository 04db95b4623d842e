/*
 * Checks the rules behind the short posting form with plain inputs and compared results; no page
 * is mounted and no request is sent. The cases follow a posting from the categories it can pick,
 * through loading one for an edit, to the refusal or request body that a submit yields. Submit
 * states start from a valid default, so each refusal row breaks a single rule.
 */
import { describe, expect, it } from 'vitest'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { categoriesOf, firstChildren, previousCategory } from './relayPosting'
import { categoryQuery, channelOf, emptyForm, loadedOf, plainName, titleOf, trovelSubmission, type TrovelState } from './trovel'

describe('the categories of a kind', () => {
  const groups = [
    { id: 101, name: '工商服务', child: [{ id: 1011, name: '公司注册' }, { id: 1012, name: '工商变更' }] },
    { id: 102, name: '财税服务', child: [{ id: 1021, name: '代理记账' }] },
  ]

  // Kind 1 must give undefined rather than an empty params object, because toEqual would tell the
  // two apart.
  it.each([
    [1, undefined],
    [2, { params: { type: 2 } }],
    [4, { params: { type: 4 } }],
  ])('kind %i asks %j', (kind, query) => expect(categoryQuery(kind)).toEqual(query))

  it('kind 1 lists the first group’s children; an empty or odd answer lists nothing', () => {
    expect(firstChildren(groups)).toEqual([{ id: 1011, name: '公司注册' }, { id: 1012, name: '工商变更' }])
    expect(firstChildren([])).toEqual([])
    expect(firstChildren({ list: 1 })).toEqual([])
    expect(categoriesOf(null)).toEqual([])
  })

  it('a tap replaces the category the form holds, even one chosen by the posting', () => {
    const list = firstChildren(groups)
    // The held id 1012 is found in the list; with an empty id the third argument is the answer,
    // and with neither there is null.
    expect(previousCategory(list, 1012, null)).toEqual({ id: 1012, name: '工商变更' })
    expect(previousCategory(list, '', { id: 1011, name: '公司注册' })).toEqual({ id: 1011, name: '公司注册' })
    expect(previousCategory(list, '', null)).toBeNull()
  })
})

describe('a posting to edit', () => {
  it('takes its kind, reads a zero budget as empty and pairs paths with addresses', () => {
    const loaded = loadedOf({
      id: 62, type: 1, content: '商标注册', fee: '0', pc_id: 1031, images: '/p/a.png', full_images: ['https://cdn.test/a.png'], mobile: '138', area_id: 310100, area_name: '上海市Trovel',
    })
    // The fee '0' loads as '' and type 1 survives instead of falling back to 4.
    expect(loaded.form).toEqual({ content: '商标注册', fee: '', pc_id: 1031, images: '/p/a.png', mobile: '138', area_id: 310100, type: 1 })
    expect(loaded.area).toEqual({ id: 310100, name: '上海市Trovel' })
    expect(loaded.files).toEqual([{ url: '/p/a.png', oss_url: 'https://cdn.test/a.png', isLoadError: false }])
    // A path without a matching address is dropped from the form too, and a missing type fails the
    // positive-integer test, so it becomes 4.
    expect(loadedOf({ images: '/p/a.png', full_images: [] }).form).toMatchObject({ images: '', type: 4 })
  })

  it('shows an area as its channel and finds it in the text by its plain name', () => {
    const channel = channelOf({ id: 330100, name: '杭州市' })
    expect(channel).toEqual({ id: 330100, name: '杭州市Trovel' })
    expect(plainName(channel)).toBe('杭州市')
    // A nameless area stays empty instead of showing a bare suffix.
    expect(channelOf({})).toEqual({ id: '', name: '' })
    expect([titleOf(''), titleOf('62')]).toEqual(['发甩单', '编辑'])
  })
})

describe('submitting', () => {
  const entry = (status: string, value = '/p/a.png') => ({ name: 'a.png', url: '', oss_url: '', value, status, message: '' }) as UploadEntry
  // Form overrides belong in the second argument: the built form is spread last and would replace
  // one passed in the patch.
  const state = (patch: Partial<TrovelState> = {}, form: Partial<TrovelState['form']> = {}): TrovelState => ({
    editId: '', files: [], uploading: false, ...patch, form: { ...emptyForm(), content: '甩一单', pc_id: 401, ...form },
  })

  it.each([
    ['no category', state({}, { pc_id: '' }), '请选择外勤类型！'],
    ['no text', state({}, { content: '' }), '请输入内容！'],
    ['a file still uploading', state({ uploading: true }), '文件上传中，请稍后提交'],
    ['a file that failed', state({ files: [entry('success'), entry('failed', '')] }), '有文件上传失败，请删除后重新上传'],
  ])('%s is refused', (_case, s, message) => expect(trovelSubmission(s)).toEqual({ kind: 'invalid', message }))

  // toMatchObject compares just the listed fields. ' 88.5 ' is sent trimmed but still as text,
  // while the 0 for an empty budget is a number.
  it.each([
    ['a new posting sends an empty budget as 0', state(), { kind: 'add', body: { fee: 0, type: 4 } }],
    ['an edit keeps it empty and names the posting', state({ editId: '62' }, { type: 1 }), { kind: 'edit', body: { fee: '', id: '62', type: 1 } }],
    ['a typed budget goes as typed', state({}, { fee: ' 88.5 ' }), { kind: 'add', body: { fee: '88.5' } }],
  ])('%s', (_case, s, sent) => expect(trovelSubmission(s)).toMatchObject({ kind: 'send', body: sent }))
})
