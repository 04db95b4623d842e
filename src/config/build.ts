import { editionFromSetting } from './edition'

/**
 * The edition this build serves, from the build setting `VITE_EDITION` (checked by the build, which
 * stops on a key without an edition row). Typed `number` so branches on other editions still type-check.
 */
export const editionKey: number = editionFromSetting(import.meta.env.VITE_EDITION)

/** While false, resource packages are not installed on iOS. */
export const iosResourceUpdates = false
