/*
 * Turns a plain list of tag names into table rows, numbering them from 1 in list order, so
 * inserting a name shifts the ids after it.
 */
import type { Row } from '../../core/db.ts'

/** A tag firms put on their products; the editor suggests them. */
export interface ProductTagRow extends Row {
  name: string
}

/**
 * There are 50 names, exactly the `MAX_TAGS` one answer may carry.
 */
const TAG_NAMES = [
  '全程代办', '极速办理', '价格透明', '一对一服务', '上门服务', '免费核名', '含刻章', '含银行开户',
  '零申报', '一般纳税人', '小规模', '税务筹划', '年报代办', '社保代缴', '公积金代缴', '工商变更',
  '公司注销', '地址挂靠', '商标注册', '专利申请', '版权登记', '高新认定', '资质代办', '许可证办理',
  '财务外包', '审计报告', '验资报告', '股权变更', '法人变更', '经营范围变更', '注册资本变更', '跨区迁移',
  '异常解除', '税务登记', '发票代开', '进出口权', '外资注册', '个体户', '合伙企业', '分公司设立',
  '加急办理', '不成功退款', '资深顾问', '十年经验', '官方合作', '售后无忧', '线上办理', '进度可查',
  '同城速办', '园区政策',
]

export const productTags: ProductTagRow[] = TAG_NAMES.map((name, i) => ({ id: i + 1, name }))
