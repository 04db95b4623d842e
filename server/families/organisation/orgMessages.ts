/** Answers that creating an organisation and creating one beneath another give alike. */

export const UNKNOWN_ORGANISATION = '该组织不存在'
export const ALREADY_REPRESENTED = '该主体已创建组织，请申请加入'
export const NAME_MISSING = '请输入企业全称'
export const TITLE_MISSING = '请输入简称'
