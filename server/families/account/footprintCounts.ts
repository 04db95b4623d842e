import type { Db } from '../../core/db.ts'
import type { ApiRecord } from '../../core/registry.ts'
import type { DatedItem } from '../../model/footprintDays.ts'
import { keptDynamics } from '../dynamic/index.ts'
import { favouriteStoresOf } from '../organisation/index.ts'
import { keptPostings, visitedPostings } from '../relay/index.ts'
import { visitedDynamics, visitedStores } from './footprints.ts'

type Listing = (db: Db, userId: number, query: ApiRecord) => DatedItem<unknown>[]

/** The posting kinds the footprint page has a tag for (甩单, 求购, 外勤, 转让), and its two dynamic tags. */
const POSTING_TAGS = [1, 2, 4, 5].map((type) => ({ type }))
const DYNAMIC_TAGS = [0, 1].map((is_major) => ({ is_major }))

function overTags(db: Db, userId: number, stores: Listing, postings: Listing, dynamics: Listing): number {
  const sum = (tags: ApiRecord[], list: Listing) => tags.reduce((n, tag) => n + list(db, userId, tag).length, 0)
  return stores(db, userId, {}).length + sum(POSTING_TAGS, postings) + sum(DYNAMIC_TAGS, dynamics)
}

/** What the footprint page's 收藏 tab lists over all its tags. */
export const keptCount = (db: Db, userId: number): number => overTags(db, userId, favouriteStoresOf, keptPostings, keptDynamics)

/** What its 足迹 tab lists over all its tags. */
export const visitedCount = (db: Db, userId: number): number => overTags(db, userId, visitedStores, visitedPostings, visitedDynamics)
