/*
 * Builds the seeded business licences: each row pairs an image in the licences folder with the
 * details filed for it and the SHA-256 of the image's bytes. The digests are computed while the
 * module loads, so a missing image makes the import throw.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { BizLicenceRow, LicenceFields } from '../../model/licence.ts'

/**
 * Resolved against this module's URL, so the working directory does not matter.
 */
const sha256Of = (file: string) => createHash('sha256').update(readFileSync(new URL(`./licences/${file}`, import.meta.url))).digest('hex')

function licence(id: number, file: string, fields: LicenceFields): BizLicenceRow {
  return { id, file, sha256: sha256Of(file), ...fields }
}

export const bizLicences: BizLicenceRow[] = [
  licence(1, 'licence-3.png', {
    customer_name: '示例企服华南分公司有限公司',
    ucc: '91440101MA5C000035',
    address: '示例省广州市演示区样例大道88号',
    linkman: '陈示范',
    establish_date: '2019-03-18',
    valid_period: '长期',
  }),
  licence(2, 'licence-4.png', {
    customer_name: '示例企服杭州网点服务有限公司',
    ucc: '91330106MA2H000047',
    address: '示例省杭州市样板区演示路16号',
    linkman: '沈样例',
    establish_date: '2021-07-02',
    valid_period: '2021-07-02至2041-07-01',
  }),
]
