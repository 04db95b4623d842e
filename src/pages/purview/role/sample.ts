/** The fixed sample content of the role pages, which send nothing and store nothing. */
export const SAMPLE_ROLE = { name: '高级管理员', staff: '1', abilities: '订单管理、电子合同、组织成员...' } as const
export const ROLE_CARDS = 6
export const SAMPLE_ABILITIES = '订单管理、电子合同、组织员工、订单管理、'
export const SAMPLE_NAMES = ['林晓', '周敏', '陈立', '王珊', '刘倩', '孙凯', '吴彬', '郑宇', '何静', '许晨'] as const
export const SAMPLE_MEMBERS = [1, 2, 3].map((id) => ({ id, name: SAMPLE_NAMES[id - 1] }))
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
