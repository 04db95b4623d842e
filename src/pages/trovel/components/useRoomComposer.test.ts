import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { getStorageSync } from '@/common/util/storage'
import { DRAFT_KEY, kindOf } from './composer'
import { useRoomComposer, type ComposerDeps } from './useRoomComposer'

const api = vi.hoisted(() => ({ passingsetGroupgetConfig: vi.fn(), passingCate: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))
const files = vi.hoisted(() => ({ chooseBySource: vi.fn(), uploadAttachment: vi.fn() }))
vi.mock('@/common/files', async (original) => ({ ...(await original<typeof import('@/common/files')>()), ...files }))
const clipboard = vi.hoisted(() => ({ getText: vi.fn() }))
vi.mock('@/native', async (original) => {
  const real = await original<typeof import('@/native')>()
  return { ...real, native: { ...real.native, clipboard } }
})
const toasts = vi.hoisted(() => [] as string[])
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  showToast: (opts: { title: string }) => (toasts.push(opts.title), Promise.resolve()),
  navigateTo: (url: string) => (opened.push(url), Promise.resolve()),
}))
const signedIn = vi.hoisted(() => ({ value: true }))
vi.mock('@/common/util/login', () => ({ checkLogin: () => signedIn.value }))

const TRADES = [{ id: 100, name: '企业服务', child: [{ id: 101, name: '公司注册' }, { id: 102, name: '代理记账' }] }]
const TASKS = [{ id: 403, name: '税务报到' }, { id: 404, name: '执照代领' }]
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function open(groupId = 11, group: Record<string, unknown> = { name: '杭州注册代账同行群' }) {
  const sent: { fields: Record<string, unknown>; shown: Record<string, unknown> }[] = []
  const texts: [string, unknown][] = []
  const deps: ComposerDeps = {
    groupId: () => groupId,
    group: () => group,
    city: () => ({ id: '330100', name: '杭州' }),
    jumpeUrl: () => '/pages/trovel/index',
    chatForbidden: () => false,
    viewerId: () => 1,
    busy: ref(false),
    takeOpen: () => false,
    desktop: false,
    bottomInset: 0,
    sendText: (content, atUser) => (texts.push([content, atUser]), true),
    sendPosting: (fields, shown) => (sent.push({ fields, shown }), true),
    focusText: vi.fn(),
    blurText: vi.fn(),
    focusBudget: vi.fn(),
    requestPermission: vi.fn(),
  }
  const composer = useRoomComposer(deps)
  composer.loadDraft()
  return { composer, sent, texts, deps }
}

/** The composer open on a kind, its categories and the configuration's rules in. */
async function onKind(value: number, groupId = 11) {
  const room = open(groupId)
  await flush()
  room.composer.openKind(kindOf(value)!)
  await flush()
  return room
}

beforeEach(() => {
  localStorage.clear()
  toasts.length = 0
  opened.length = 0
  signedIn.value = true
  for (const fn of [...Object.values(api), ...Object.values(files), clipboard.getText]) fn.mockReset()
  api.passingsetGroupgetConfig.mockResolvedValue({ submit_field_require: ['content', 'pc_id'], submit_field_validate: { fee: { min: 1, max: 100000 } } })
  api.passingCate.mockImplementation(({ params }: { params: { type?: number } }) => Promise.resolve(params.type === 4 ? TASKS : params.type === undefined ? TRADES : []))
})
afterEach(() => vi.useRealTimers())

describe('posting from the composer', () => {
  it('"发甩单", 500, a content, a category, "确认发布": the fields and the card’s kind and category; then all is cleared', async () => {
    const { composer, sent } = await onKind(1)
    expect(api.passingCate).toHaveBeenCalledWith({ params: {} })
    expect(composer.cateList.value.map((c) => c.name)).toEqual(['公司注册', '代理记账'])
    composer.form.value.fee = '500'
    composer.form.value.content = '余杭区代账客户转单，月均30票'
    composer.publish()
    expect(composer.step.value).toBe(2)
    composer.chooseCate(composer.cateList.value[1]!)
    composer.confirmPublish()
    expect(sent).toEqual([
      {
        fields: { type: 1, content: '余杭区代账客户转单，月均30票', images: '', fee: '500', pc_id: 102, area_id: '330100', need_auth: 0, groups_id: 11 },
        shown: { type_text: '甩单', pc_name: '代理记账', full_images: [] },
      },
    ])
    expect([composer.composerShown.value, composer.form.value.content, composer.checkType.value, composer.draft.value]).toEqual([false, '', null, null])
  })

  it.each([
    ['an empty budget goes as 0', '', '代账转单', 102, [], 0],
    ['a budget over the maximum shows the range', '100000', '代账转单', 102, ['预算金额需大于1且小于100000'], null],
    ['no content', '500', ' ', 102, ['请输入内容'], null],
    ['no category on the second step', '500', '代账转单', '', ['请选择类型'], null],
  ])('%s', async (_case, fee, content, category, messages, sentFee) => {
    const { composer, sent } = await onKind(1)
    Object.assign(composer.form.value, { fee, content })
    composer.publish()
    if (composer.step.value === 2) {
      if (category !== '') composer.chooseCate({ id: category, name: '代理记账' })
      composer.confirmPublish()
    }
    expect(toasts).toEqual(messages)
    expect(sent.map((s) => s.fields.fee)).toEqual(sentFee === null ? [] : [sentFee])
    // A refusal keeps the form and the open composer.
    if (sentFee === null) expect([composer.composerShown.value, composer.form.value.fee]).toEqual([true, fee])
  })

  it('"发外勤" with empty content: the first category chosen and the content written; typed content stays', async () => {
    const { composer } = await onKind(4)
    expect(api.passingCate).toHaveBeenCalledWith({ params: { type: 4 } })
    expect([composer.checkCate.value, composer.form.value.pc_id, composer.form.value.content]).toEqual([TASKS[0], 403, '找一个杭州地区税务报到，欢迎接单！'])

    const typed = open(12)
    typed.composer.form.value.content = '明早九点萧山社保开户'
    typed.composer.openKind(kindOf(4)!)
    await flush()
    expect([typed.composer.checkCate.value, typed.composer.form.value.content]).toEqual([null, '明早九点萧山社保开户'])
  })

  it('the store entry opens the store; not signed in, a kind opens nothing', async () => {
    const { composer } = open(11, { jump_store_id: 8 })
    expect(composer.kinds.value.map((k) => k.label)).toContain('进店铺')
    composer.openKind(kindOf(7)!)
    expect(opened).toEqual(['/pages/home/userhome?store_id=8'])
    signedIn.value = false
    composer.openKind(kindOf(1)!)
    expect(composer.composerShown.value).toBe(false)
  })

  it('"粘贴" puts the clipboard in the content, or says it could not', async () => {
    const { composer } = await onKind(1)
    clipboard.getText.mockResolvedValueOnce('剪贴板里的单子')
    await composer.paste()
    clipboard.getText.mockRejectedValueOnce(new Error('denied'))
    await composer.paste()
    expect([composer.form.value.content, toasts]).toEqual(['剪贴板里的单子', ['读取失败，请手动粘贴']])
  })
})

describe('files from the media menu', () => {
  const picked = (...names: string[]) => ({ tempFiles: names.map((name) => ({ path: `blob:${name}`, name, size: 10 })) })

  it('upload one after another, open the composer on relay orders, and hold "发布" until all landed', async () => {
    const { composer, deps } = open()
    await flush()
    const answers: ((v: unknown) => void)[] = []
    files.uploadAttachment.mockImplementation(() => new Promise((resolve, reject) => answers.push((v) => (v ? resolve(v) : reject(new Error('x'))))))
    files.chooseBySource.mockResolvedValue(picked('执照.jpg', '合同.pdf'))
    composer.pickFrom('album')
    expect(deps.requestPermission).toHaveBeenCalledWith('READ_EXTERNAL_STORAGE')
    const granted = composer.permissionGranted()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    expect(files.chooseBySource).toHaveBeenCalledWith('album', 3, 'image')
    expect([composer.composerShown.value, composer.form.value.type]).toEqual([true, 1])
    expect(composer.fileList.value.map((f) => [f.name, f.status, f.message])).toEqual([['执照.jpg', 'uploading', '上传中'], ['合同.pdf', 'uploading', '上传中']])
    composer.form.value.content = '代账转单'
    composer.publish()
    expect(toasts.at(-1)).toBe('文件上传中，请稍后提交')
    answers[0]!({ url: '/uploads/a.jpg', oss_url: 'https://cdn.example/uploads/a.jpg' })
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]!(null)
    await granted
    expect(composer.fileList.value.map((f) => [f.status, f.value])).toEqual([['success', '/uploads/a.jpg'], ['failed', '']])
    composer.publish()
    expect([toasts.at(-1), composer.step.value]).toEqual(['有文件上传失败，请删除后重新上传', 1])
    composer.filesChanged(composer.fileList.value.slice(0, 1))
    composer.publish()
    expect([composer.form.value.images, composer.step.value]).toEqual(['/uploads/a.jpg', 2])
  })

  it('join the attached ones up to 3 and say so for the rest; with 3 attached only the composer opens', async () => {
    const { composer } = open()
    files.uploadAttachment.mockResolvedValue({ url: '/uploads/x.jpg', oss_url: 'https://cdn.example/uploads/x.jpg' })
    await composer.takeFiles(picked('a.jpg', 'b.jpg'))
    await composer.takeFiles(picked('c.jpg', 'd.jpg'))
    expect(composer.fileList.value.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(toasts).toEqual(['最多上传3个文件'])
    composer.pickFrom('camera')
    await composer.permissionGranted()
    expect(files.chooseBySource).not.toHaveBeenCalled()
    expect([toasts, composer.composerShown.value]).toEqual([['最多上传3个文件', '最多上传3个文件'], true])
  })

  it('"发红包" is not open to the user', () => {
    const { composer, deps } = open()
    composer.pickFrom('envelope')
    expect([toasts, vi.mocked(deps.requestPermission).mock.calls]).toEqual([['暂无访问权限~'], []])
  })
})

describe('chat text and mentions', () => {
  it.each([
    ['a mention and a text', '在吗', [['在吗', 4]]],
    ['the mention only', '', []],
  ])('%s', async (_case, after, texts) => {
    vi.useFakeTimers()
    const room = open()
    room.composer.mentionMember({ admin_id: 4, author: '陈*顾问' })
    expect(room.composer.textMsg.value).toBe('@陈*顾问 ')
    vi.advanceTimersByTime(649)
    expect(room.deps.focusText).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(room.deps.focusText).toHaveBeenCalled()
    room.composer.typed(`@陈*顾问 ${after}`)
    room.composer.sendFromBar()
    expect(room.texts).toEqual(texts)
  })

  it('the user is not mentioned; a text that lost the mention sends without it', () => {
    const room = open()
    room.composer.mentionMember({ admin_id: 1, author: '林晓' })
    expect(room.composer.textMsg.value).toBe('')
    room.composer.mentionMember({ admin_id: 4, author: '陈顾问' })
    room.composer.typed('@陈顾 在吗')
    expect(room.composer.mention.value).toBeNull()
    room.composer.sendFromBar()
    expect(room.texts).toEqual([['@陈顾 在吗', '']])
  })
})

describe('drafts per group', () => {
  it('closed in group 11, not in 12; back in 11 the draft is the bar’s and "发送" sends it; every send clears it', async () => {
    const a = await onKind(2)
    Object.assign(a.composer.form.value, { content: '求购杭州电商执照', fee: '3000' })
    a.composer.chooseCate({ id: 201, name: '营业执照' })
    a.composer.closeComposer()
    expect(getStorageSync(DRAFT_KEY)).toEqual([expect.objectContaining({ groups_id: 11, type: 2, content: '求购杭州电商执照', pc_id: 201 })])

    expect(open(12).composer.draft.value).toBeNull()

    const back = open(11)
    expect([back.composer.draft.value?.content, back.composer.canSend.value]).toEqual(['求购杭州电商执照', true])
    api.passingCate.mockResolvedValue([{ id: 201, name: '营业执照' }])
    back.composer.sendFromBar()
    await vi.waitFor(() => expect(back.sent).toHaveLength(1))
    expect(back.sent[0]).toEqual({
      fields: { type: 2, content: '求购杭州电商执照', images: '', fee: '3000', pc_id: 201, area_id: '330100', need_auth: 0, groups_id: 11 },
      shown: { type_text: '求购', pc_name: '营业执照', full_images: [] },
    })
    expect([getStorageSync(DRAFT_KEY), back.composer.draft.value]).toEqual(['', null])
  })

  it('a draft failing the rules opens the composer on the failing step', async () => {
    const room = await onKind(1)
    room.composer.form.value.content = '代账转单'
    room.composer.closeComposer()
    room.composer.sendFromBar()
    await vi.waitFor(() => expect(toasts).toEqual(['请选择类型']))
    expect([room.composer.composerShown.value, room.composer.step.value, room.sent]).toEqual([true, 2, []])

    room.composer.form.value.fee = '0.5'
    room.composer.closeComposer()
    room.composer.sendFromBar()
    expect([toasts.at(-1), room.composer.step.value]).toEqual(['预算金额需大于1且小于100000', 1])
  })

  it('closing without content clears the group’s draft; the clear button clears everything', async () => {
    const room = await onKind(1)
    room.composer.form.value.content = '代账转单'
    room.composer.closeComposer()
    room.composer.openKind(null, true)
    room.composer.form.value.content = ''
    room.composer.closeComposer()
    expect([getStorageSync(DRAFT_KEY), room.composer.draft.value]).toEqual(['', null])

    room.composer.openKind(kindOf(2)!)
    room.composer.form.value.content = '求购'
    room.composer.closeComposer()
    room.composer.typed('你好')
    room.composer.clearAll()
    expect([getStorageSync(DRAFT_KEY), room.composer.textMsg.value, room.composer.form.value.type, room.composer.canSend.value]).toEqual(['', '', 1, false])
  })

  it('a restored draft’s file that never landed shows as failed', () => {
    localStorage.clear()
    const stored = [{ groups_id: 11, type: 1, content: '代账', fileList: [{ name: 'a.jpg', status: 'uploading', value: '', url: 'blob:a', oss_url: 'blob:a', message: '上传中' }] }]
    localStorage.setItem(`qn:${DRAFT_KEY}`, JSON.stringify(stored))
    expect(open().composer.draft.value?.fileList.map((f) => [f.status, f.message])).toEqual([['failed', '失败']])
  })
})

describe('the bar’s modes', () => {
  it('the kind button and the plus toggle their lists; a blur closes typing only with both closed', async () => {
    vi.useFakeTimers()
    const { composer, deps } = open()
    composer.toggleKinds()
    expect([composer.mode.value, composer.kindsShown.value, composer.menuShown.value]).toEqual(['type', true, false])
    composer.toggleMenu()
    expect([composer.mode.value, composer.kindsShown.value, composer.menuShown.value, composer.mediaShown.value]).toEqual(['menu', false, true, true])
    composer.textBlurred()
    vi.advanceTimersByTime(50)
    expect(composer.mode.value).toBe('menu')
    composer.toggleMenu()
    expect([composer.mode.value, composer.menuShown.value]).toEqual(['input', false])
    vi.advanceTimersByTime(100)
    expect(deps.focusText).toHaveBeenCalled()
    composer.textBlurred()
    vi.advanceTimersByTime(50)
    expect([composer.mode.value, vi.mocked(deps.blurText).mock.calls.length]).toEqual([false, 1])
  })

  it('the keyboard raises the media area; with chat text forbidden typing does not start', async () => {
    const { composer } = open()
    composer.keyboardHeight(340)
    await nextTick()
    expect([composer.mode.value, composer.mediaArea.value, composer.mediaShown.value]).toEqual(['input', 330, true])
    const forbidden = useRoomComposer({ ...open().deps, chatForbidden: () => true })
    forbidden.toggleKinds()
    forbidden.toggleKinds()
    expect(forbidden.mode.value).toBe(false)
  })

  it('the rules are asked for once per room', async () => {
    open()
    await flush()
    expect(api.passingsetGroupgetConfig).toHaveBeenCalledTimes(1)
  })
})
