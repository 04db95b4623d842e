/*
 * Tests the settings form from loading to sending. A configuration answer and a stored draft or
 * group are turned into form state, choices are applied to it, and `submission` followed by
 * `editBody` shape what goes out. The cases concentrate on values that change type on the way in,
 * on defaults for odd or absent input, and on which fields an edit leaves out. The public-link
 * notice is checked apart, as a function of four plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  applyAreas, applyJoin, BUILTIN_OPTIONS, configOf, createForm, draftOf, editBody, editState, emptySettings, joinLabel, publicNotice,
  resetForNewGroup, restrictionsOf, shareLevelConfig, submission, tickedOf,
} from './foundnext'
import { joinRows } from './limit'

/**
 * Shared by several tests. `receive_visit` is outside the built-in options and the two kinds are
 * fewer than the built-in list, so results show which source was used.
 */
const config = configOf({
  edit_form_fields: {
    passing_type_config: [{ name: '甩单', field: 'shuaidan' }, { name: '求购', field: 'qiugou' }],
    share_level_config: [{ name: '订单', field: 'receive_normal_order' }, { name: '回访', field: 'receive_visit' }],
  },
  join_currency: { min: 5, max: 500 },
  share_domain: 'https://g.example/',
})

describe('the internal options', () => {
  it('always carry the three built-in keys, the ticked one as 1, plus every option of the configuration', () => {
    expect(shareLevelConfig(config.options, new Set(['receive_visit']))).toEqual({
      receive_normal_order: 0, receive_appointment_order: 0, receive_work_order: 0, receive_visit: 1,
    })
    expect(Object.keys(shareLevelConfig(BUILTIN_OPTIONS, new Set()))).toEqual(['receive_normal_order', 'receive_appointment_order', 'receive_work_order'])
  })
})

describe('the configuration', () => {
  it('puts its range into the paid hint, and falls back to the built-in lists on an odd answer', () => {
    expect(config.joins[3]?.text).toBe('可设置 5-500钻石')
    // A string has no fields to read, so every list comes out empty and each falls back
    // separately.
    const odd = configOf('nonsense')
    expect(odd.joins[3]?.text).toBe('可设置 1-2999钻石')
    expect(odd.kinds.map((row) => row.field)).toEqual(['liaotian', 'shuaidan', 'baojia', 'waiqin', 'qiugou', 'zhuanrang'])
  })
})

describe('a new group over a draft', () => {
  const stored = {
    checklimit: { name: '甩单', val: { shuaidan: 1 } },
    checkjoin: { name: '付款进入', val: 3, amount: '50' },
    checkarea: [{ id: 330100, name: '杭州' }],
    formData: { ...emptySettings(), name: '旧名', description: '旧公告', share_level: 0, can_save: 1, area_ids: '330100', join_require: 3, join_require_money: '50', passing_type_config: { shuaidan: 1 }, share_level_config: { receive_visit: 1 } },
  }

  it('keeps the draft choices under the new step-one values, with restrictions and options back at 0', () => {
    // The JSON round trip gives the draft the plain form of stored data. The empty description
    // counts as not filled and leaves '旧公告' standing, while '50' becomes the number 50.
    const draft = createForm({ name: '新名', description: '', image: '' }, draftOf(JSON.parse(JSON.stringify(stored))))
    expect(draft.formData).toMatchObject({ name: '新名', description: '旧公告', share_level: 0, can_save: 1, area_ids: '330100', join_require: 3, join_require_money: 50 })
    expect(joinLabel(draft.checkjoin)).toBe('付款进入50钻石')
    expect(draft.checkarea).toEqual([{ id: '330100', name: '杭州' }])
    // The reset writes to the form it is given and returns the same restriction map as `val`, so
    // the next line reads the changed form.
    expect(resetForNewGroup(draft.formData, config)).toEqual({ name: '', val: { shuaidan: 0, qiugou: 0 } })
    // Only the configured options appear here; the other built-in keys are added by
    // `shareLevelConfig`, not by the reset.
    expect(draft.formData.share_level_config).toEqual({ receive_normal_order: 0, receive_visit: 0 })
  })

  it('starts from the new-form values without a draft, or with a broken one', () => {
    expect(draftOf('{')).toBeNull()
    expect(createForm({ name: '新名' }, null).formData).toEqual({ ...emptySettings(), name: '新名' })
  })
})

describe('submitting', () => {
  it.each([
    ['internal with no store picked', 2, null, ''],
    ['internal with stores', 2, { id: '7,9', name: '总部,分部' }, '7,9'],
    ['public keeps the stored ids', 0, { id: '7', name: '总部' }, '3'],
  ])('%s', (_what, level, stores, ids) => {
    // Level 2 replaces the stored ids even when no store is picked, so '3' becomes empty; at other
    // levels the picked store is ignored.
    expect(submission({ ...emptySettings(), share_level: level, config_store_ids: '3' }, stores, null).config_store_ids).toBe(ids)
  })

  it('sends the bound store picked, else the stored one', () => {
    expect(submission({ ...emptySettings(), jump_store_id: '3' }, null, { id: '8' }).jump_store_id).toBe('8')
    expect(submission({ ...emptySettings(), jump_store_id: '3' }, null, null).jump_store_id).toBe('3')
  })
})

describe('editing a stored group', () => {
  // `industry_name` is empty but present, so it can be filled from the list and still counts as a
  // field the group came with. `member_count` and `filing_status` are not form fields and must not
  // reach the body.
  const loaded = {
    id: 12, name: '浙江资质转让交流', image: '/cdn/g.svg', image_path: 'group/g.svg', description: '', industry_id: 2, industry_name: '',
    share_link: 'zj_zizhi', share_level: 1, share_level_config: { receive_work_order: 1 }, can_save: 0, join_require: 3, join_require_money: 80,
    passing_type_config: { qiugou: 1, shuaidan: 0 }, access_restrict: 1, config_store_ids: '7', config_store_titles: '示例企服集团', jump_store_id: '',
    area: [{ id: 330100, name: '杭州市' }], member_count: 9, filing_status: -1,
  }
  const state = editState(loaded, [{ id: '2', name: '工商注册' }], joinRows(5, 500))

  it('shows the stored picture, sends its path, and reads industry, area, join and stores from the group', () => {
    expect(state.shownImage).toBe('/cdn/g.svg')
    expect(state.form).toMatchObject({ image: 'group/g.svg', industry_name: '工商注册', area_ids: '330100', join_require: 3, join_require_money: 80 })
    expect(joinLabel(state.checkjoin)).toBe('付款进入80钻石')
    expect(state.storeNames).toBe('示例企服集团')
    expect(state.boundStore).toBeNull()
    expect(restrictionsOf(config.kinds, state.form.passing_type_config).name).toBe('求购')
    expect([...tickedOf(state.form.share_level_config)]).toEqual(['receive_work_order'])
  })

  it('sends only the form fields the group came with or the user set, and the id', () => {
    // A shallow copy is enough, since `applyJoin` and `applyAreas` only assign top-level fields
    // and leave `state.form` as loaded.
    const form = { ...state.form }
    // A row without an amount clears the price, so 80 becomes ''. It is still sent because the
    // group came with that field; otherwise a blank value would be left out.
    applyJoin(form, { name: '不限制', val: 0 })
    applyAreas(form, [{ id: '310100', name: '上海' }])
    const lacking = editState({ id: 5, name: '甲' }, [], joinRows())
    expect(editBody(submission(form, null, null), state.present, '12')).toEqual({
      image: 'group/g.svg', name: '浙江资质转让交流', description: '', industry_name: '工商注册', industry_id: '2', share_link: 'zj_zizhi', share_level: 1,
      share_level_config: { receive_work_order: 1 }, can_save: 0, area_ids: '310100', join_require: 0, join_require_money: '', passing_type_config: { qiugou: 1, shuaidan: 0 },
      access_restrict: 1, config_store_ids: '7', jump_store_id: '', id: '12',
    })
    // Fields neither loaded nor different from the blank form are omitted, so the default
    // `share_level` of 1 is not sent for a group that lacked it.
    expect(editBody(lacking.form, lacking.present, '5')).toEqual({ name: '甲', id: '5' })
  })
})

describe('the public-link notice', () => {
  it.each([
    ['a public new group', 0, -1, false, false, '好'],
    ['the creator editing an unfiled group', 0, -1, false, true, '去备案'],
    ['a second tap for the same choice', 0, -1, true, false, null],
    ['a private group', 1, -1, false, false, null],
    ['a group with a refused filing', 0, 2, false, true, null],
  ])('%s', (_what, level, filing, shown, creator, confirm) => {
    // No notice and a null expectation meet as null. Only level 0 with filing status -1, not yet
    // shown, yields a notice; being the creator merely changes its wording and button.
    expect(publicNotice(level, filing, shown, creator)?.confirmText ?? null).toBe(confirm)
  })
})
