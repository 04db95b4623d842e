import type { TeacherAreaEntry, TeacherAuthRow } from '../../model/teacherAuth.ts'

const area = (area_id: number, area_name: string): TeacherAreaEntry => ({ area_id, area_name, zw_name: '', zw_pwd: '' })

export const teacherAuths: TeacherAuthRow[] = [
  { id: 1, user_id: 4, status: 1, reason: '', auth_type: 1, store_id: 0, file: '', areas: [area(330100, '杭州市')] },
  {
    id: 2,
    user_id: 5,
    status: 3,
    reason: '服务地区与从业经历不符，请补充说明后重新提交',
    auth_type: 1,
    store_id: 0,
    file: '',
    areas: [area(310100, '上海市'), area(320100, '南京市')],
  },
]
