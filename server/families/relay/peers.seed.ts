import type { PeerListingRow } from '../../model/peerListing.ts'

const listing = (id: number, userId: number, cityId: number, industries: number[], recommended = 0): PeerListingRow => ({
  id,
  user_id: userId,
  city_id: cityId,
  industry_ids: industries,
  recommended,
})

// Three peers work in Wuxi (320200); Hangzhou and Guangzhou have theirs; the recommended ones come from all over.
export const peerListings: PeerListingRow[] = [
  listing(1, 4, 320200, [1, 2]),
  listing(2, 5, 320200, [2]),
  listing(3, 6, 320200, [2, 3]),
  listing(4, 7, 330100, [6], 1),
  listing(5, 8, 330100, [1], 1),
  listing(6, 9, 440100, [1, 3]),
  listing(7, 10, 440100, [7], 1),
  listing(8, 11, 310100, [2], 1),
  listing(9, 12, 440100, [2]),
]
