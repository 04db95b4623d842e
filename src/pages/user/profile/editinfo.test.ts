/*
 * Covers the one-field editor from opening to saving: the type a query selects, the checks its
 * value must pass, the cutting of long input, the starting values and the body a picture type
 * saves. The rules are run through the real $verify object, so their order and messages are tested
 * together.
 */
import { describe, expect, it } from 'vitest'
import { $verify } from '@/common/verify'
import { cutText, editorFor, editorState, pictureBody } from './editinfo'

describe('the type a query opens', () => {
  it.each([
    [undefined, 1, '设置姓名', 'staff_name'],
    ['1', 1, '设置员工姓名', 'staff_name'],
    ['3', 3, '设置昵称', 'nickname'],
    ['4', 4, '编辑简介', 'bio'],
    ['11', 11, '设置联系方式2', 'contact_detail'],
    ['12', 0, '设置姓名', undefined],
    ['x', 0, '设置姓名', undefined],
  ])('type %j: %i "%s"', (type, chosen, title, field) => {
    // For '12' and 'x' there is no editor at all, hence the optional access below and the
    // undefined field.
    const opened = editorFor(type)
    expect(opened).toMatchObject({ type: chosen, title })
    expect(opened.editor?.field).toBe(field)
  })
})

describe('the checks, in order', () => {
  it.each([
    ['2', { email: '' }, '请输入邮箱'],
    ['2', { email: 'lin@' }, '请输入正确的邮箱'],
    ['2', { email: 'lin@example.com' }, ''],
    ['11', { contact_detail: '' }, '请输入手机号'],
    ['11', { contact_detail: '1391234' }, '请输入正确手机号'],
    ['3', { nickname: ' ' }, '请输入昵称'],
    ['4', { bio: '' }, '请输入简介内容'],
    ['9', { wecom_link: '' }, '请输入企微链接'],
  ])('type %s with %j: %j', (type, form, message) => {
    // $verify is shared and keeps its last message, so the valid e-mail row also shows that a
    // passing check clears the error left by the row before.
    $verify.check(form, editorFor(type).editor?.rules ?? [])
    expect($verify.error).toBe(message)
  })
})

describe('cutting long input', () => {
  it.each([
    ['王小明明明', 4, '王小明明'],
    ['王小明', 4, '王小明'],
    ['名'.repeat(17), 16, '名'.repeat(16)],
    ['😀😀😀😀😀', 4, '😀😀😀😀'],
    ['long text', undefined, 'long text'],
  ])('%j to %j characters', (typed, max, kept) => {
    // Each 😀 takes two UTF-16 units, so a plain slice(0, 4) would keep two of them, not four.
    expect(cutText(typed, max)).toBe(kept)
  })
})

describe('the starting values', () => {
  const record = { nickname: '林经理', gender: 2, wechat_qr_code: '/cdn/qr.svg', wechat_qr_code_url: 'https://x/qr.svg', background_image: '/cdn/bg.svg', background_image_url: 'https://x/bg.svg', wechat_account: 'wx1' }
  const user = { staff_name: '林晓', email: 'lin@example.com' }

  it('take the staff name and e-mail from the stored user, the rest from the record', () => {
    expect(editorState(record, user, 3)).toMatchObject({ staff_name: '林晓', email: 'lin@example.com', nickname: '林经理', gender: 2 })
  })

  it.each([
    [8, 'https://x/qr.svg', '/cdn/qr.svg', { wechat_qr_code: '/cdn/qr.svg', wechat_account: 'wx1' }],
    [10, 'https://x/bg.svg', '/cdn/bg.svg', { background_image: '/cdn/bg.svg', wechat_account: 'wx1' }],
  ])('type %i shows and saves its own picture, with the WeChat id', (type, imgpath, imgval, saved) => {
    // The record holds both pictures, so a mix-up of type 8 and type 10 would show. imgpath is the
    // address displayed, imgval the value saved.
    const state = editorState(record, user, type)
    expect(state).toMatchObject({ imgpath, imgval })
    expect(pictureBody(type, state)).toEqual(saved)
  })

  it('start empty, with gender 1, when nothing loaded', () => {
    // Number(undefined) is NaN, neither 1 nor 2, so gender falls back to 1.
    expect(editorState({}, {}, 5)).toMatchObject({ nickname: '', gender: 1, imgpath: '', imgval: '' })
  })
})
