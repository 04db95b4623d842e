/*
 * Seeds the advisors of one firm, all derived from a list of user ids.
 */
import { HELP_DESK_TEACHER_ID, INVITED_FIRST_ID, IP_FIRM_ID } from '../../model/seedIds.ts'
import type { StoreTeacherRow } from '../../model/storeTeacher.ts'

const TAGS = ['商标代理', '专利代理', '版权登记', '高企认定', '知产维权']
const STARS = ['4.8', '5', '4.6', '4.9', '4.5']

/**
 * 9 ids and 16 invited ones make 25; the help desk comes first and so gets row id 1.
 */
const advisorIds = [HELP_DESK_TEACHER_ID, 1, 4, 5, 6, 7, 9, 10, 11, ...Array.from({ length: 16 }, (_, i) => INVITED_FIRST_ID + i)]

/**
 * `done` stays within 40 to 299: index 7 gives 40 + 259 = 299, index 8 wraps to 76.
 */
export const storeTeachers: StoreTeacherRow[] = advisorIds.map((userId, i) => ({
  id: i + 1,
  store_id: IP_FIRM_ID,
  user_id: userId,
  teacher_type: userId === HELP_DESK_TEACHER_ID ? 'help' : '',
  career_tags: userId === HELP_DESK_TEACHER_ID ? '平台客服' : TAGS[i % TAGS.length],
  done: 40 + ((i * 37) % 260),
  star: STARS[i % STARS.length],
}))
