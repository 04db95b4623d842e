/*
 * Serves the material sets of an order: list, detail, upload, save and delete for a signed-in
 * user. Access is decided through the order: list and upload call reachableOrder with the order
 * number, while the calls that take a set id go through reachableSet, which loads the row and then
 * tests its order. Upload and save share contentOf, which turns the comma-joined paths of the
 * request into file entries. Answers go out through answerOf, which gives the files both joined
 * and as a list.
 */
import { ApiFailure } from '../../core/envelope.ts'
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { uploadAt } from '../../core/uploads.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import type { MaterialFile, OrderMaterialRow } from '../../model/material.ts'
import type { UserRow } from '../../model/user.ts'
import { reachableOrder } from '../../model/workbenchOrder.ts'

export const MATERIAL_MISSING = '材料不存在或无权查看'
export const NO_TITLE = '请输入材料说明'
export const NO_FILE = '请上传材料文件'
export const TOO_MANY = '最多可上传9个文件'
export const BAD_FILE = '材料文件有误'

const MAX_FILES = 9
const MAX_TITLE = 100
const FILE_ADDRESS = /^\/(cdn|uploads)\/[\w\-./]+$/
const APP_SCOPE = 2

function materials(db: Db) {
  return db.table<OrderMaterialRow>('orderMaterials')
}

/** The set, when the user may reach its order. */
function reachableSet(db: Db, user: UserRow, id: unknown): OrderMaterialRow {
  // An id that is no positive integer gives null and skips the lookup, so it ends in the same
  // failure as an id with no row.
  const key = positiveInteger(id)
  const row = key === null ? undefined : materials(db).get(key)
  if (!row) throw new ApiFailure(MATERIAL_MISSING)
  try {
    // Called only for its throw. Its own failure is replaced, so a set on an unreachable order
    // answers just like a set that does not exist.
    reachableOrder(db, user, row.order_number)
  } catch {
    throw new ApiFailure(MATERIAL_MISSING)
  }
  return row
}

function answerOf(row: OrderMaterialRow) {
  return {
    id: row.id,
    title: row.title,
    scope: row.scope,
    number: row.order_number,
    path: row.files.map((file) => file.path).join(','),
    path_list_url: row.files.map((file) => ({ name: file.name, url: file.path, path: file.path, size: file.size })),
    create_time: row.create_time,
  }
}

/**
 * The set's description and files as a save sends them: stored paths only, at most nine; a file the
 * set already had keeps its name and size, a new upload takes those it was uploaded with.
 */
function contentOf(db: Db, body: Record<string, unknown>, before: readonly MaterialFile[]): Pick<OrderMaterialRow, 'title' | 'files'> {
  const title = trimmed(body.title)
  if (!title) throw new ApiFailure(NO_TITLE)
  // Blank pieces are dropped before counting: "/cdn/a.pdf, ,/cdn/b.pdf," counts as two files.
  const paths = text(body.file).split(',').map((path) => path.trim()).filter(Boolean)
  if (!paths.length) throw new ApiFailure(NO_FILE)
  if (paths.length > MAX_FILES) throw new ApiFailure(TOO_MANY)
  // The pattern admits dots and slashes, so "/uploads/../x" matches it; the separate ".." test is
  // what refuses it.
  if (paths.some((path) => !FILE_ADDRESS.test(path) || path.includes('..'))) throw new ApiFailure(BAD_FILE)
  const files = paths.map((path) => {
    const known = before.find((file) => file.path === path)
    if (known) return known
    const upload = uploadAt(db, path)
    // A path with no upload record is named by its last segment and gets size 0.
    return { path, name: upload?.name ?? path.split('/').pop() ?? '', size: upload?.size ?? 0 }
  })
  return { title: title.slice(0, MAX_TITLE), files }
}

export default defineHandlers({
  /** An order's sets, newest first. */
  'GET /material/getMaterialList': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.number))
      const page = materials(db).list({ page: query.page, limit: query.limit, filter: { order_number: order.number }, sort: (a, b) => b.id - a.id })
      return { list: page.list.map(answerOf), total: page.total }
    },
  },

  'GET /material/getMaterialDetail': {
    auth: true,
    handle: ({ db, query, user }) => answerOf(reachableSet(db, user, query.id)),
  },

  'POST /material/uploadMaterial': {
    auth: true,
    handle({ db, body, user }) {
      const order = reachableOrder(db, user, trimmed(body.number))
      // contentOf throws before create is called, so a refused upload stores no row.
      const created = materials(db).create({ order_number: order.number, scope: APP_SCOPE, create_time: shanghaiTimestamp(), ...contentOf(db, body, []) })
      return { id: created.id }
    },
  },

  /** Keeps the scope the set has: the edit page sends back what it loaded. */
  'PUT /material/saveMaterial': {
    auth: true,
    handle({ db, body, user }) {
      const row = reachableSet(db, user, body.id)
      // Only title and files are patched; passing the row's present files lets contentOf keep
      // their names and sizes.
      materials(db).update(row.id, contentOf(db, body, row.files))
    },
  },

  'DELETE /material/deleteMaterialFile': {
    auth: true,
    handle({ db, body, user }) {
      materials(db).remove(reachableSet(db, user, body.id).id)
    },
  },
})
