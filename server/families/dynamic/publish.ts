import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { fen, flag, idList, positiveInteger, text, trimmed } from '../../input.ts'
import { DYNAMIC_POSTS, type DynamicPostRow } from '../../model/dynamicPost.ts'
import { cappedField } from '../../model/formText.ts'
import { isPicturePath, sanitizeDetail } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import { NOT_YOUR_DYNAMIC, NO_DYNAMIC_ID, UNKNOWN_DYNAMIC } from './dynamics.ts'

export const NO_BODY = '请输入正文'
export const TOO_MANY_PICTURES = '最多上传18张图片'
export const BAD_PICTURE = '图片地址无效'
export const BAD_AREA = '请选择发布地区'
export const MAX_PICTURES = 18
export const MAX_BODY = 5000
export const BODY_TOO_LONG = `正文最多${MAX_BODY}个字`
export const BAD_PRICE = '报价金额有误'
const MAX_TITLE = 60
const MAX_ADDRESS = 200
// Markup around the typed text (paragraphs, tag runs, emoji references) stays well below ten times its length.
const MAX_MARKUP = MAX_BODY * 10

const posts = (db: Db) => db.table<DynamicPostRow>(DYNAMIC_POSTS)

/**
 * The stored form of a body: cleaned of anything that runs, styles written back as the editor writes
 * them ("color: rgb(67, 110, 162);") so topic tags keep their one form, emoji as references.
 */
export function storedBody(html: unknown): string {
  return sanitizeDetail(html)
    .replace(/ style="([^"]*)"/g, (_, styles: string) => {
      const written = styles.split(';').map((s) => s.trim()).filter(Boolean).map((s) => {
        const colon = s.indexOf(':')
        return `${s.slice(0, colon).trim()}: ${s.slice(colon + 1).trim()};`
      })
      return written.length ? ` style="${written.join(' ')}"` : ''
    })
    .replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => `&#${pair.codePointAt(0)};`)
}

/** The body as stored, refused when what was typed, or the markup around it, is longer than a dynamic holds. */
function bodyOf(value: unknown): string {
  if (text(value).length > MAX_MARKUP) throw new ApiFailure(BODY_TOO_LONG)
  const body = storedBody(value)
  // Counted as the reader sees it: each reference or entity one character, the markup none.
  const typed = body.replace(/<[^>]*>/g, '').replace(/&[^;\s]*;/g, '_')
  if ([...typed].length > MAX_BODY) throw new ApiFailure(BODY_TOO_LONG)
  return body
}

/** A quote's price as the editor sends it: empty for a new dynamic, else the amount it was loaded with. */
function priceOf(value: unknown): string {
  const price = trimmed(value)
  if (price === '') return ''
  const amount = fen(price)
  if (amount === null || amount < 0) throw new ApiFailure(BAD_PRICE)
  return price
}

function picturesOf(value: unknown): string[] {
  const paths = text(value).split(',').map((p) => p.trim()).filter(Boolean)
  if (paths.length > MAX_PICTURES) throw new ApiFailure(TOO_MANY_PICTURES)
  if (paths.some((p) => !isPicturePath(p))) throw new ApiFailure(BAD_PICTURE)
  return paths
}

/** Seeded pictures say their shape in their name ("office-3x4.svg"); an upload of unknown shape counts as square. */
export function proportionOf(path: string | undefined): number {
  if (!path) return 0
  const shape = /-(\d+)x(\d+)\.[a-z]+$/i.exec(path)
  return shape ? Math.round((Number(shape[1]) / Number(shape[2])) * 10000) / 10000 : 1
}

function areaNameOf(db: Db, areaId: number): string {
  const city = db.table('cities').get(areaId)
  return city && typeof city.name === 'string' ? city.name : ''
}

const ids = (value: unknown) => idList(text(value)) ?? []

/** What a request may set on a dynamic; the author, counters and dates come from the stand-in. */
function fieldsOf(db: Db, input: ApiRecord, keep?: DynamicPostRow) {
  const context = bodyOf(input.context)
  const file = picturesOf(input.file)
  const isDraft = text(input.is_draft) === '1' ? 1 : 2
  if (isDraft === 2 && !context.replace(/<[^>]*>/g, '').trim() && !/<img\b/i.test(context)) throw new ApiFailure(NO_BODY)
  const areaId = positiveInteger(input.area_id) ?? keep?.area_id ?? null
  if (areaId === null) throw new ApiFailure(BAD_AREA)
  const flagOr = (name: 'is_major' | 'is_exposure') => (name in input ? (flag(input[name]) ? 1 : 0) : (keep?.[name] ?? 0))
  return {
    title: cappedField(input.title, MAX_TITLE, '标题'),
    context,
    file,
    image_proportion: proportionOf(file[0]),
    type: text(input.type) === '1' ? 1 : '',
    is_major: flagOr('is_major'),
    is_exposure: flagOr('is_exposure'),
    tags_id: positiveInteger(input.tags_id) ?? '',
    exposure_type_desc: trimmed(input.exposure_type_desc),
    products_id: positiveInteger(input.products_id) ?? '',
    price: priceOf(input.price),
    area_id: areaId,
    area_name: areaNameOf(db, areaId) || keep?.area_name || '',
    is_draft: isDraft,
    longitude: trimmed(input.longitude),
    latitude: trimmed(input.latitude),
    address: cappedField(input.address, MAX_ADDRESS, '位置'),
    exposure_user_ids: ids(input.exposure_user_ids),
    exposure_store_ids: ids(input.exposure_store_ids),
    is_anonymous: flag(input.is_anonymous) ? 1 : 0,
  } satisfies Partial<DynamicPostRow>
}

/** Publishing and editing dynamics; the author is always the session's user. */
export default defineHandlers({
  'POST /dynamic/publishDynamic': {
    auth: true,
    handle({ db, body, user }) {
      const author = user as UserRow
      posts(db).create({
        ...fieldsOf(db, body),
        admin_id: author.id,
        author: author.nickname,
        user_avatar: author.avatar,
        is_user_top: 0,
        views: 0,
        like_count: 0,
        liked_by: [],
        collected_by: [],
        created_at: timestamp(),
        ipCity: '',
      })
      return null
    },
  },

  /** An edit by its author; a published dynamic stays published, `is_draft` 2 publishes a draft. */
  'PUT /dynamic/saveDynamic': {
    auth: true,
    handle({ db, body, userId }) {
      const id = positiveInteger(body.id)
      if (id === null) throw new ApiFailure(NO_DYNAMIC_ID)
      const row = posts(db).get(id)
      if (!row) throw new ApiFailure(UNKNOWN_DYNAMIC)
      if (row.admin_id !== userId) throw new ApiFailure(NOT_YOUR_DYNAMIC)
      const fields = fieldsOf(db, body, row)
      const publishing = row.is_draft === 1 && fields.is_draft === 2
      posts(db).update(id, {
        ...fields,
        is_draft: row.is_draft === 2 ? 2 : fields.is_draft,
        ...(publishing ? { created_at: timestamp() } : {}),
      })
      return null
    },
  },

})
