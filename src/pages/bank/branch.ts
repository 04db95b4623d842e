/** What the branch page and the bank product page show of their records. */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { payloadValue } from '@/common/util/pageUrl'
import { hasReward, limitationText, pictureList, plainToRich, tradeTimeFormat } from './components/bankText'

/**
 * The filter runs after trimmedText, so entries that come out empty are dropped: ['企业开户', '']
 * gives a single tag.
 */
function tags(value: unknown): string[] {
  return asList(value).map(trimmedText).filter(Boolean)
}

/**
 * An empty text means there is no reward, which differs from a reward of zero: "0.00" gives "0".
 * That is a truthy string, so a plain truthiness test on the result keeps the two apart.
 */
function reward(value: unknown): string {
  return hasReward(value) ? amountFormat(text(value)) : ''
}

/**
 * Coerces each field on its own, so a missing or mistyped one does not stop the rest from being
 * shown. The result is mostly text, with "0" as the queue's default when the count is absent.
 */
export function branchView(answer: unknown) {
  const record = asRecord(answer)
  // The parent's name sits in a nested record, which is coerced too because it may be absent or
  // not a record at all.
  const parent = asRecord(record.parent_store_info)
  // A status of 0 or "0" is closed, and so is a missing one: Number(undefined) is NaN, which
  // differs from 0, so the empty-text check is what catches that case.
  const open = Number(record.status) !== 0 && text(record.status) !== ''
  const rating = text(record.rating)
  return {
    id: trimmedText(record.id),
    pictures: pictureList(record.bank_img, record.bank_logo),
    logo: text(record.bank_logo),
    bankName: text(record.bank_name),
    name: text(record.branch_name),
    open,
    tags: tags(record.tab),
    hours: tradeTimeFormat(record.operate_day, record.operate_begin, record.operate_end),
    reward: reward(record.incentives),
    queue: text(record.reservation_count) || '0',
    mobile: trimmedText(record.mobile),
    rating,
    /** The ratings list's payload; empty while the branch is unrated. */
    ratingPayload: rating ? payloadValue('/pages/bank/branchrating', 'bank', { id: record.id, logo: record.bank_logo, branch_name: record.branch_name, bank_address: record.navigator_address }) : '',
    address: text(record.navigator_address),
    latitude: text(record.latitude),
    longitude: text(record.longitude),
    productId: trimmedText(record.banks_id),
    productName: text(record.banks_name),
    parentId: Number(record.parent_branch_id) > 0 ? trimmedText(record.parent_branch_id) : '',
    parentName: text(parent.title),
    bulletin: plainToRich(record.bulletin),
  }
}

/**
 * Inferred from the returned object, so the type follows when a field is added or changed there.
 */
export type BranchView = ReturnType<typeof branchView>

/**
 * Reads many of the same record fields as branchView, but leaves out the open state, hours, queue,
 * rating, parent and bulletin, and adds the introduction and the handling time.
 */
export function productView(answer: unknown) {
  const record = asRecord(answer)
  return {
    pictures: pictureList(record.bank_img, record.bank_logo),
    logo: text(record.bank_logo),
    name: text(record.branch_name),
    tags: tags(record.tab),
    introduction: plainToRich(record.introduction),
    limitation: limitationText(record.limitation_begin, record.limitation_end),
    reward: reward(record.incentives),
    mobile: trimmedText(record.mobile),
    address: text(record.navigator_address),
    latitude: text(record.latitude),
    longitude: text(record.longitude),
  }
}

export type ProductView = ReturnType<typeof productView>
