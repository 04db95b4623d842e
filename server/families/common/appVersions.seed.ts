/*
 * Starting rows for the version and review tables. The handlers look rows up by `bfm` and by
 * `company`, so each of those values appears once in its list. `version_number` is digit text
 * matching `version_name` without the dots, as 1.6.5 gives 165, while a review's `version` is a
 * number.
 */
import type { AppVersionRow, CompanyReviewRow } from '../../model/appVersion.ts'

// Each app is seeded at the version its build reports, so no test sees an update offer unless it asks for one.
export const appVersions: AppVersionRow[] = [
  {
    id: 1,
    bfm: 'quenlodesk',
    version_name: '1.6.5',
    version_number: '165',
    update_type: 'apk',
    update_content: '<p>1.修复已知问题</p><p>2.优化使用体验</p>',
    wgt_link: '',
    apk_link: 'https://download.example.invalid/quenlo/quenlo-1.6.5.apk',
    ios_link: 'https://apps.example.invalid/quenlo',
    param: '2',
  },
  {
    id: 2,
    bfm: 'trovelnet',
    version_name: '1.4.5',
    version_number: '145',
    update_type: 'apk',
    update_content: '<p>1.修复已知问题</p>',
    wgt_link: '',
    apk_link: 'https://download.example.invalid/trovel/trovel-1.4.5.apk',
    ios_link: 'https://apps.example.invalid/trovel',
    param: '2',
  },
  {
    id: 3,
    bfm: 'skarven',
    version_name: '1.0.1',
    version_number: '101',
    update_type: 'apk',
    update_content: '<p>首个版本</p>',
    wgt_link: '',
    apk_link: 'https://download.example.invalid/harvell/harvell-1.0.1.apk',
    ios_link: '',
    param: '2',
  },
]

/**
 * The tests edit `trovelmp` by id 1 and add `vivo`, so that id must stay and `vivo` must stay out.
 */
export const companyReviews: CompanyReviewRow[] = [
  { id: 1, company: 'trovelmp', status: 1, version: 145 },
  { id: 2, company: 'xiaomi', status: 1, version: 145 },
]
