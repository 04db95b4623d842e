import { crawlRefusedIds, REFUSED_IDS } from '../pageFaults.ts'
import { test } from '../fixtures.ts'

// The relay pages are this edition's own: opened with an id the server refuses, each says so.
test.describe('edition 3: a relay page opened with an id the server refuses', () => {
  crawlRefusedIds(REFUSED_IDS.filter(([address]) => address.startsWith('/pages/trovel/')))
})
