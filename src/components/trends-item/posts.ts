/** A dynamic (post) as the lists of a product, a store or a user load it. */
export interface DynamicPost {
  id: number | string
  title?: string
  /** Rich text. */
  context?: string
  file_url?: string[] | string
  author?: string
  user_avatar?: string
  created_at?: string
  comments_number?: number | string
  products_id?: number | string
  produce_name?: string
  price?: number | string
}

/** The storage service's resize to 300 px wide, filled. */
export const THUMB_SUFFIX = '?x-oss-process=image/resize,w_300,m_fill'

/** A post's pictures: a list, or a comma-joined text from older records. */
export function postImages(post: Pick<DynamicPost, 'file_url'> | undefined): string[] {
  const value = post?.file_url
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim())
}

export function thumb(url: string): string {
  return url.includes('x-oss-process=') ? url : `${url}${THUMB_SUFFIX}`
}

export function hasProduct(post: Pick<DynamicPost, 'products_id'> | undefined): boolean {
  const id = post?.products_id
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}
