import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { coordinate, distanceKm } from '../../geo.ts'
import { formatFen } from '../../money.ts'
import type { BankBranchRow, BankProductRow } from '../../model/bank.ts'

/** "1.2km" or "850m" from the sent position; empty when no position was sent or the branch has none. */
function distanceText(row: BankBranchRow, query: Record<string, unknown>): string {
  const lat = coordinate(query.latitude)
  const lng = coordinate(query.longitude)
  if (lat === null || lng === null || !row.latitude || !row.longitude) return ''
  const km = distanceKm(lat, lng, row.latitude, row.longitude)
  return km >= 1 ? `${km.toFixed(1)}km` : `${Math.round(km * 1000)}m`
}

function rewardText(fen: number | null): string {
  return fen === null ? '' : formatFen(fen)
}

const pictures = (paths: readonly string[]) => paths.map((path) => ({ url: path, oss_url: path }))

function bankOf(db: Db, bankType: string) {
  return db.table('banks').find({ bank_type: bankType })
}

/** A branch as the directory and search list it. */
function branchRowOf(row: BankBranchRow, query: Record<string, unknown>) {
  return {
    id: row.id,
    branch_name: row.branch_name,
    bank_address: row.bank_address,
    distance: distanceText(row, query),
    bank_img: pictures(row.bank_img),
    is_recommend: row.is_recommend,
    one_level: row.one_level,
    is_top: row.is_top,
    incentives: rewardText(row.incentives_fen),
    reservation_count: row.reservation_count,
    rating: row.rating,
    status: row.status,
  }
}

/** Pinned branches first, then in the order they joined. */
const directoryOrder = (a: BankBranchRow, b: BankBranchRow) => b.is_top - a.is_top || a.id - b.id

function productRecordOf(db: Db, row: BankProductRow) {
  const bank = bankOf(db, row.bank_type)
  return {
    id: row.id,
    bank_type: row.bank_type,
    bank_logo: bank?.bank_logo ?? '',
    bank_name: bank?.bank_name ?? '',
    branch_name: row.branch_name,
    bank_img: pictures(row.bank_img),
    tab: row.tab,
    introduction: row.introduction,
    limitation_begin: row.limitation_begin,
    limitation_end: row.limitation_end,
    incentives: rewardText(row.incentives_fen),
    mobile: row.mobile,
    navigator_address: row.navigator_address,
    latitude: row.latitude,
    longitude: row.longitude,
  }
}

export default defineHandlers({
  /**
   * The banks taking appointments in a city (every city when `city_code` is empty): how many of their
   * branches there can be booked and the highest reward they offer.
   */
  'GET /bankServer/index': {
    auth: false,
    handle({ db, query }) {
      // A city named by its id alone is looked up among the cities the banks serve; one they do not serve has none.
      const cityId = trimmed(query.city_id)
      const cityCode = trimmed(query.city_code) || (cityId ? (db.table('bankCities').get(cityId)?.city_code ?? '') : '')
      const unserved = !cityCode && cityId !== ''
      const branches = db.table('bankBranches').all((row) => !unserved && (!cityCode || row.city_code === cityCode))
      const list = db
        .table('banks')
        .all((bank) => branches.some((row) => row.bank_type === bank.bank_type))
        .map((bank) => {
          const own = branches.filter((row) => row.bank_type === bank.bank_type)
          const rewards = own.map((row) => row.incentives_fen).filter((fen): fen is number => fen !== null)
          return {
            id: bank.id,
            bank_name: bank.bank_name,
            bank_logo: bank.bank_logo,
            bank_type: bank.bank_type,
            bank_num: own.filter((row) => row.status === 1).length,
            incentives: rewards.length ? formatFen(Math.max(...rewards)) : '',
          }
        })
      return { city_code: cityCode, list }
    },
  },

  /** The bank's product in the city; a record without `id` when it has none there (or no city is given). */
  'GET /bankServer/getCurBranchDetail': {
    auth: false,
    handle({ db, query }) {
      const cityCode = trimmed(query.city_code)
      const bankType = trimmed(query.bank_type)
      const bank = bankOf(db, bankType)
      const product = cityCode ? db.table('bankProducts').find({ city_code: cityCode, bank_type: bankType }) : undefined
      if (!product) return { bank_logo: bank?.bank_logo ?? '' }
      const branchNum = db.table('bankBranches').all({ city_code: cityCode, bank_type: bankType }).length
      return { ...productRecordOf(db, product), branch_num: branchNum }
    },
  },

  /**
   * The directory's tabs: first the whole city, then its districts with the bank's branch counts; with
   * no city, first the whole country, then the cities.
   */
  'GET /bankServer/getadCodeList': {
    auth: false,
    handle({ db, query }) {
      const cityCode = trimmed(query.city_code)
      const bankType = trimmed(query.bank_type)
      const branches = db.table('bankBranches').all((row) => (!bankType || row.bank_type === bankType) && (!cityCode || row.city_code === cityCode))
      if (!cityCode) {
        const cities = db.table('bankCities').all().map((city) => ({
          name: city.name,
          adcode: city.adcode,
          city_code: city.city_code,
          bank_branch_num: branches.filter((row) => row.city_code === city.city_code).length,
        }))
        return [{ name: '全国', adcode: '', city_code: '', bank_branch_num: branches.length }, ...cities]
      }
      const districts = db.table('bankDistricts').all({ city_code: cityCode }).map((district) => ({
        name: district.name,
        adcode: district.adcode,
        city_code: cityCode,
        bank_branch_num: branches.filter((row) => row.ad_code === district.adcode).length,
      }))
      return [{ name: '全部', adcode: '', city_code: cityCode, bank_branch_num: branches.length }, ...districts]
    },
  },

  /** One bank's branches, in a city or district (`ad_code`), or everywhere for an empty `city_code`. */
  'GET /bankServer/bankBranchList': {
    auth: false,
    handle({ db, query }) {
      // For moving an appointment: the branches of its own bank in its own city.
      const booked = positiveInteger(query.order_id) ? db.table('bankBranches').get(db.table('bankOrders').get(query.order_id)?.bank_id) : undefined
      const cityCode = booked ? booked.city_code : trimmed(query.city_code)
      const adCode = booked ? '' : trimmed(query.ad_code)
      const bankType = booked ? booked.bank_type : trimmed(query.bank_type)
      const search = trimmed(query.search)
      const page = db.table('bankBranches').list({
        page: query.page,
        limit: query.limit,
        filter: (row) =>
          row.bank_type === bankType &&
          (!cityCode || row.city_code === cityCode) &&
          (!adCode || row.ad_code === adCode) &&
          (!search || row.branch_name.includes(search) || row.bank_address.includes(search)),
        sort: directoryOrder,
      })
      return { ...page, list: page.list.map((row) => branchRowOf(row, query)) }
    },
  },

  /** Branches of every bank whose name or address holds the text, in a city or everywhere. */
  'GET /bankServer/searchBranch': {
    auth: false,
    handle({ db, query }) {
      const cityCode = trimmed(query.city_code)
      const search = trimmed(query.search)
      const page = db.table('bankBranches').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => (!cityCode || row.city_code === cityCode) && (!search || row.branch_name.includes(search) || row.bank_address.includes(search)),
        sort: directoryOrder,
      })
      return { ...page, list: page.list.map((row) => branchRowOf(row, query)) }
    },
  },

  'GET /bankServer/bankBranchDetail': {
    auth: false,
    handle({ db, query }) {
      const row = db.table('bankBranches').get(positiveInteger(query.id))
      if (!row) throw new ApiFailure('该支行不存在')
      const bank = bankOf(db, row.bank_type)
      const product = row.banks_id ? db.table('bankProducts').get(row.banks_id) : undefined
      const parent = row.parent_branch_id ? db.table('bankBranches').get(row.parent_branch_id) : undefined
      return {
        ...branchRowOf(row, query),
        bank_logo: bank?.bank_logo ?? '',
        bank_name: bank?.bank_name ?? '',
        tab: row.tab,
        operate_day: row.operate_day,
        operate_begin: row.operate_begin,
        operate_end: row.operate_end,
        mobile: row.mobile,
        navigator_address: row.navigator_address,
        latitude: row.latitude,
        longitude: row.longitude,
        banks_id: product?.id ?? '',
        banks_name: product?.branch_name ?? '',
        parent_branch_id: parent?.id ?? '',
        parent_store_info: parent ? { title: parent.branch_name } : null,
        bulletin: row.bulletin,
      }
    },
  },

  'GET /bankServer/bankProductDetail': {
    auth: false,
    handle({ db, query }) {
      const row = db.table('bankProducts').get(positiveInteger(query.id))
      if (!row) throw new ApiFailure('该产品不存在')
      return productRecordOf(db, row)
    },
  },
})
