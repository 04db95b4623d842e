import { crawlForFallbacks } from '../fallbackCrawl.ts'

// The three demo accounts the README lists, the last a new user without an organisation.
crawlForFallbacks('edition 4', [1, 2, 3])
