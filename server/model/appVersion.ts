import type { Row } from '../core/db.ts'

/** The newest published build of one app, picked by its brand marker `bfm`; one row per app. */
export interface AppVersionRow extends Row {
  bfm: string
  version_name: string
  /** Digits, compared as a number with the installed app's version code. */
  version_number: string
  /** "wgt" a resource package, "apk" a full package. */
  update_type: string
  update_content: string
  wgt_link: string
  apk_link: string
  ios_link: string
  param: string
}

/** An app market's review of one version; status 1 passed, 2 under review. */
export interface CompanyReviewRow extends Row {
  company: string
  status: number
  version: number
}
