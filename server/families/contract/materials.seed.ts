/*
 * Builds the material sets of two orders from a small pool of file records. The first order's
 * twelve sets come from two parallel lists, and the second order's two are written out. Several
 * sets share the same file objects, so changing one in place would change it in every set that
 * holds it.
 */
import type { MaterialFile, OrderMaterialRow } from '../../model/material.ts'

const file = (path: string, name: string, size: number): MaterialFile => ({ path, name, size })

const LICENCE = file('/cdn/seed/store/licence-1.png', '营业执照副本.png', 1_048_576)
/**
 * The size just below 1024 and the capital extension are asserted in the tests.
 */
const ID_CARD = file('/cdn/seed/staff/id-card.png', '法人身份证.JPG', 1023)
const PLAN = file('/cdn/seed/store/property-plan.png', '工位平面图.png', 356_812)
const CERTIFICATE = file('/cdn/seed/store/property-certificate.pdf', '房屋产权证明.pdf', 1065)
const AGREEMENT = file('/cdn/seed/store/authorisation-agreement.pdf', '场地使用授权书.pdf', 2_411_725)
const BRIEFING = file('/cdn/seed/contract/onboarding-briefing.ppt', '入驻须知.ppt', 5_242_880)
const DECK = file('/cdn/seed/contract/company-profile.pptx', '公司介绍.pptx', 3_670_016)

/**
 * Every seeded set gets scope 2.
 */
const set = (id: number, order: string, title: string, files: MaterialFile[], created: string): OrderMaterialRow => ({ id, order_number: order, title, scope: 2, files, create_time: created })

const TITLES = ['注册说明', '租赁合同扫描件', '法人证件', '场地照片', '入驻须知', '公司介绍', '银行开户资料', '税务登记资料', '社保开户资料', '章程与决议', '股东证件', '补充材料']
/**
 * Matched to `TITLES` by position: the third title gets the ID card alone. Both lists need the
 * same length, or a title ends up without files. Day and minute also follow the position, so set 1
 * is dated 2026-09-09 10:00:00 and set 12 is dated 2026-09-20 10:44:00.
 */
const FILES: MaterialFile[][] = [[LICENCE, ID_CARD], [CERTIFICATE], [ID_CARD], [PLAN, LICENCE], [BRIEFING], [DECK], [AGREEMENT, CERTIFICATE], [LICENCE], [AGREEMENT], [CERTIFICATE, BRIEFING], [ID_CARD, PLAN], [DECK, AGREEMENT]]

/** The coworking desk keeps twelve sets, more than one page; the finished desk order two. */
export const orderMaterials: OrderMaterialRow[] = [
  ...TITLES.map((title, i) => set(i + 1, 'QN202609080007', title, FILES[i], `2026-09-${String(9 + i).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}:00`)),
  set(13, 'QN202609110010', '入驻资料', [LICENCE, CERTIFICATE, BRIEFING, DECK], '2026-09-12 09:30:00'),
  set(14, 'QN202609110010', '法人证件', [ID_CARD], '2025-12-30 16:00:00'),
]
