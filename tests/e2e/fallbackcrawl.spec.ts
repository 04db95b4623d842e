import { crawlForFallbacks } from './fallbackCrawl.ts'

// The first demo account the README lists is the data crawl's; the other two, the last a new user
// without an organisation.
crawlForFallbacks('edition 1', [2, 3])
