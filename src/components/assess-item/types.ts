/** One review of a product, as the review lists load it. */
export interface ProductReview {
  nickname?: string
  avatar?: string
  content?: string
  file_list?: string[]
  rating?: number | string
  created_at?: string
  product_id?: number | string
  product_name?: string
  banner_list?: string[]
  price?: number | string
}
