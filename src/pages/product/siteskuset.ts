/**
 * The room editor apart from drawing: its two entries (add from the rooms page, edit from a card or
 * the order detail), the floors and the prices they give a room, the area, the checks and the save.
 */
import { reactive } from 'vue'
import { asList, asRecord, text, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'
import { $verify, type VerifyRule } from '@/common/verify'

export const ADD_TITLE = '新增地址'
export const EDIT_TITLE = '编辑地址'
export const SAVED = '保存成功!'
export const ADDED = '保存成功,可再次编辑数据新增'
export const ADDED_TOAST_MS = 3000
export const DEFAULT_UNIT = '次'
export const FLOORS_LIMIT = 50
/** The order detail opens the editor in this mode and reloads on `reload`. */
export const ORDER_MODE = 2

export const RULES: readonly VerifyRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入地址编号' },
  { name: 'address', checkType: 'notnull', errorMsg: '请输入完整注册地址' },
  { name: 'floor_id', checkType: 'notnull', errorMsg: '请选择分类' },
  { name: 'peer_price', checkType: 'notnull', errorMsg: '请输入渠道价' },
  { name: 'peer_price', checkType: 'amount', errorMsg: '请输入正确渠道价' },
  { name: 'sale_price', checkType: 'notnull', errorMsg: '请输入直客价' },
  { name: 'sale_price', checkType: 'amount', errorMsg: '请输入正确直客价' },
]

export interface RoomForm {
  id: string
  floor_id: string
  name: string
  address: string
  peer_price: string
  sale_price: string
  unit: string
  width: string
  height: string
  area: string
  available_workstation_count: string
  image: string
  store_id: string
}

const FIELDS = ['id', 'floor_id', 'name', 'address', 'peer_price', 'sale_price', 'unit', 'width', 'height', 'area', 'available_workstation_count', 'image', 'store_id'] as const

export function emptyForm(): RoomForm {
  return { id: '', floor_id: '', name: '', address: '', peer_price: '', sale_price: '', unit: DEFAULT_UNIT, width: '', height: '', area: '', available_workstation_count: '', image: '', store_id: '' }
}

/** Every field from the loaded room by name; falsy values become empty. */
export function formOf(room: unknown): RoomForm {
  const record = asRecord(room)
  const form = emptyForm()
  for (const field of FIELDS) form[field] = record[field] ? text(record[field]) : ''
  return form
}

export interface Picture {
  url: string
  oss_url: string
}

/** The room's stored paths paired with their display URLs. */
export function picturesOf(room: unknown): Picture[] {
  const record = asRecord(room)
  const urls = asList<unknown>(record.image_url).map(text)
  return text(record.image)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
    .map((path, i) => ({ url: path, oss_url: urls[i] || path }))
}

export interface Floor {
  id: string
  label: string
  channel_price: string
  direct_customer_price: string
  unit: string
}

export function floorsOf(answer: unknown): Floor[] {
  return asList<unknown>(asRecord(answer).list).map((value) => {
    const floor = asRecord(value)
    return { id: text(floor.id), label: text(floor.label), channel_price: text(floor.channel_price), direct_customer_price: text(floor.direct_customer_price), unit: text(floor.unit) }
  })
}

/**
 * The prices and unit a floor gives a room, without trailing zeros. Filled in on opening or from a new
 * floor a zero price reads "0"; a chip tap leaves it empty, so the user types one.
 */
export function floorPrices(floor: Pick<Floor, 'channel_price' | 'direct_customer_price' | 'unit'>, zeroAsEmpty: boolean): Pick<RoomForm, 'peer_price' | 'sale_price' | 'unit'> {
  const price = (value: string) => {
    const shown = amountFormat(value)
    return zeroAsEmpty && shown === '0' ? '' : shown
  }
  return { peer_price: price(floor.channel_price), sale_price: price(floor.direct_customer_price), unit: floor.unit || DEFAULT_UNIT }
}

/** Length times width to two decimals, without trailing zeros; an empty side counts as 0. */
export function areaOf(width: string, height: string): string {
  const product = (Number(width) || 0) * (Number(height) || 0)
  return amountFormat((Math.round(product * 100) / 100).toFixed(2))
}

/** The editor's payloads: `item` adds, `items` edits; the mode is 1 unless the payload says 2. */
export interface EditorEntry {
  editing: boolean
  mode: number
  payload: AnyRecord
}

export function entryOf(options: AnyRecord): EditorEntry | undefined {
  const { items: edit, item: add } = readPayload('/pages/product/siteskuset', options)
  if (edit) return { editing: true, mode: Number(edit.type) === ORDER_MODE ? ORDER_MODE : 1, payload: edit }
  if (add) return { editing: false, mode: 1, payload: add }
  return undefined
}

export interface RoomEditorDeps {
  loadRoom(id: unknown): Promise<unknown>
  loadFloors(query: AnyRecord): Promise<unknown>
  add(form: AnyRecord): Promise<unknown>
  save(form: AnyRecord): Promise<unknown>
  toast(text: string, durationMs?: number): Promise<void> | void
  mark(key: 'skureload' | 'reload'): void
  back(): void
}

export function createRoomEditor(deps: RoomEditorDeps) {
  const state = reactive({
    entry: undefined as EditorEntry | undefined,
    form: emptyForm(),
    pictures: [] as Picture[],
    floors: [] as Floor[],
    disabled: false,
  })

  const payload = () => state.entry?.payload ?? {}
  const isNew = () => state.form.id === ''
  /** The floor chips show on an add and on an edit of mode 1. */
  const showsFloors = () => !!state.entry && (!state.entry.editing || state.entry.mode !== ORDER_MODE)

  async function loadFloors(): Promise<void> {
    const p = payload()
    try {
      state.floors = floorsOf(await deps.loadFloors({ store_id: p.store_id, produce_cate_code: p.code, page: 1, limit: FLOORS_LIMIT, produce_id: p.product_id }))
    } catch {
      // The HTTP layer has said why; without floors the send stops at "请选择分类".
      return
    }
    if (state.entry?.editing || state.floors.length === 0) return
    const wanted = text(p.floor_id)
    const floor = state.floors.find((f) => f.id === wanted) ?? state.floors[0]
    state.form.floor_id = floor.id
    Object.assign(state.form, floorPrices(floor, false))
  }

  async function open(entry: EditorEntry): Promise<void> {
    state.entry = entry
    if (!entry.editing) {
      await loadFloors()
      return
    }
    let room: unknown
    try {
      room = await deps.loadRoom(entry.payload.id)
    } catch {
      return
    }
    state.form = formOf(room)
    state.pictures = picturesOf(room)
    if (showsFloors()) await loadFloors()
  }

  function chooseFloor(floor: Floor): void {
    state.form.floor_id = floor.id
    if (isNew()) Object.assign(state.form, floorPrices(floor, true))
  }

  /** A floor just added through the category popup: first among the chips and the room's floor. */
  function takeNewFloor(floor: Floor): void {
    state.floors = [floor, ...state.floors.filter((f) => f.id !== floor.id)]
    state.form.floor_id = floor.id
    Object.assign(state.form, floorPrices(floor, false))
  }

  function setLength(value: string): void {
    state.form.width = value
    if (state.form.height !== '') state.form.area = areaOf(value, state.form.height)
  }

  function setWidth(value: string): void {
    state.form.height = value
    if (state.form.width !== '') state.form.area = areaOf(state.form.width, value)
  }

  function takePictures(pictures: Picture[], paths: string): void {
    state.pictures = pictures
    state.form.image = paths
  }

  /** Checks and sends the form; `typed` are the submitted form's texts, which win when set. */
  async function submit(typed: Partial<Pick<RoomForm, 'name' | 'address'>> = {}): Promise<void> {
    if (state.disabled) return
    if (typed.name) state.form.name = typed.name
    if (typed.address) state.form.address = typed.address
    if (!$verify.check({ ...state.form }, RULES)) {
      void deps.toast($verify.error)
      return
    }
    state.disabled = true
    const editing = !isNew()
    try {
      if (editing) await deps.save({ ...state.form })
      else {
        const { id: _unsaved, ...fields } = state.form
        await deps.add(fields)
      }
    } catch {
      // The HTTP layer has said why; the form stays.
      state.disabled = false
      return
    }
    state.disabled = false
    if (!editing) {
      deps.mark('skureload')
      void deps.toast(ADDED, ADDED_TOAST_MS)
      return
    }
    deps.mark(state.entry?.mode === ORDER_MODE ? 'reload' : 'skureload')
    await deps.toast(SAVED)
    deps.back()
  }

  return { state, open, showsFloors, chooseFloor, takeNewFloor, setLength, setWidth, takePictures, submit }
}

export type RoomEditor = ReturnType<typeof createRoomEditor>
