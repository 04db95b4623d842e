import type { Row } from '../../core/db.ts'
import { INVITED_FIRST_ID } from '../account/users.seed.ts'
import { IP_FIRM_ID } from '../organisation/storeLists.seed.ts'

/** An advisor listed on an organisation's home page. */
export interface StoreTeacherRow extends Row {
  store_id: number
  user_id: number
  /** "help": a help-desk advisor, followed through the help desk; empty for any other. */
  teacher_type: string
  career_tags: string
  done: number
  /** The score as shown, "4.8". */
  star: string
}

/** The help-desk advisor of the firm; the firm also lists the demo manager (user 1) among its advisors. */
export const HELP_DESK_TEACHER_ID = 8

const TAGS = ['商标代理', '专利代理', '版权登记', '高企认定', '知产维权']
const STARS = ['4.8', '5', '4.6', '4.9', '4.5']

const advisorIds = [HELP_DESK_TEACHER_ID, 1, 4, 5, 6, 7, 9, 10, 11, ...Array.from({ length: 16 }, (_, i) => INVITED_FIRST_ID + i)]

export const storeTeachers: StoreTeacherRow[] = advisorIds.map((userId, i) => ({
  id: i + 1,
  store_id: IP_FIRM_ID,
  user_id: userId,
  teacher_type: userId === HELP_DESK_TEACHER_ID ? 'help' : '',
  career_tags: userId === HELP_DESK_TEACHER_ID ? '平台客服' : TAGS[i % TAGS.length],
  done: 40 + ((i * 37) % 260),
  star: STARS[i % STARS.length],
}))
