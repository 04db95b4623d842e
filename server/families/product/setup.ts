import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, integer, positiveInteger, trimmed } from '../../input.ts'
import { BAD_CHOICE, BAD_TEMPLATE, editableProduct, groupStoreIds, NOT_YOUR_STORE, type ProductRow, readServiceForm, serviceEditRecordOf, type ServiceForm } from '../../model/product.ts'
import { readSiteForm, siteCategory, siteEditRecordOf, siteRowFields } from '../../model/siteProduct.ts'
import type { ServiceProviderRow } from '../../model/provider.ts'
import type { UserRow } from '../../model/user.ts'
import type { ContractTemplateRow } from '../../model/contractTemplate.ts'
import { defaultCategoriesOf, type DefaultCategoryRow } from '../../model/defaultCategory.ts'
import type { BusinessCategoryRow, BusinessGoodsRow, FloorRow, RoomRow } from '../../model/room.ts'
import { LINK_UNDER_REVIEW, singleChange } from './hallRecords.ts'
import { LISTING_PENDING, LISTING_REFUSED } from './showcase.seed.ts'
import type { ProduceShareRow } from '../../model/productShowcase.ts'
import { productOptions } from '../../model/productOption.ts'

export const NO_DEFAULTS = '该业务类型没有默认分类'
export const NO_PROVIDER = '请选择服务商'

/** A business category's kind, handed on to the settle pages. */
const BUSINESS_CATEGORY = 2

function checkTemplate(db: Db, productId: number | null, templateId: string): void {
  if (!templateId) return
  const template = db.table<ContractTemplateRow>('contractTemplates').get(templateId)
  if (!template || template.produce_id !== productId) throw new ApiFailure(BAD_TEMPLATE)
}

/** The organisation that publishes a new product: one of the caller's group, by default their current one. */
function publishingStore(db: Db, user: UserRow, value: unknown): number {
  const storeId = positiveInteger(value) ?? user.store_id
  if (!storeId || !groupStoreIds(db, user).has(storeId)) throw new ApiFailure(NOT_YOUR_STORE)
  return storeId
}

/** The caller's organisation's link to another organisation's product (`id`) it sells on, if any. */
function partnerLinkOf(db: Db, user: UserRow, id: unknown): ProduceShareRow | undefined {
  const productId = positiveInteger(id)
  if (productId === null || !user.store_id) return undefined
  const product = db.table<ProductRow>('products').get(productId)
  if (!product || product.store_id === user.store_id) return undefined
  return db.table<ProduceShareRow>('produceShares').find((row) => row.store_id === user.store_id && row.product_id === productId && row.state !== LISTING_REFUSED)
}

/** A site product is any product that is not a business service and is filed under an address category, or was set up as a site. */
function isSite(db: Db, row: ProductRow): boolean {
  return row.is_business !== 1 && (row.site !== undefined || siteCategory(db, row.produce_cate_code) !== undefined)
}

/** The provider an entrusted site goes to: one that takes on the site's category. */
function entrustedProvider(db: Db, value: unknown, code: string): number {
  const provider = db.table<ServiceProviderRow>('serviceProviders').get(positiveInteger(value))
  if (!provider || !provider.produce_cate_codes.includes(code)) throw new ApiFailure(NO_PROVIDER)
  return provider.id
}

/** A new site product: the caller's group publishes it, or in entrust mode the chosen provider manages it, off sale until it takes it on. */
function addSite(db: Db, user: UserRow, input: Record<string, unknown>): { id: number } {
  const entrust = flag(input.is_entrust)
  const storeId = entrust ? entrustedProvider(db, input.set_store_id, trimmed(input.produce_cate_code)) : publishingStore(db, user, input.set_store_id)
  const form = readSiteForm(db, input, storeId)
  const district = db.table('areas').get(Number(form.setup.area))
  const row = db.table<ProductRow>('products').create({
    store_id: storeId,
    admin_id: user.id,
    minPeerPrice: '',
    direct_customer_price: '',
    areaName: district ? String(district.name) : '',
    area_id: Number(form.setup.area),
    ...(form.site.street ? { street_id: Number(form.site.street) } : {}),
    ...siteRowFields(form),
    ...(entrust ? { is_sale: 0 } : {}),
  } as Omit<ProductRow, 'id'>)
  return { id: row.id }
}

/** The default categories asked for: those of the form's business type, whose set `type_id` names. */
function defaultsToImport(db: Db, form: ServiceForm, typeId: unknown): DefaultCategoryRow[] {
  const defaults = defaultCategoriesOf(db, form.produce_cate_code)
  if (!defaults.length || String(defaults[0].type_id) !== String(positiveInteger(typeId))) throw new ApiFailure(NO_DEFAULTS)
  return defaults
}

/** The default categories become the new product's price categories, priced later. */
function importDefaults(db: Db, productId: number, defaults: DefaultCategoryRow[]): void {
  const categories = db.table<BusinessCategoryRow>('businessCategories')
  defaults.forEach((row, i) =>
    categories.create({
      product_id: productId,
      name: row.name,
      channel_price_fen: 0,
      direct_customer_price_fen: 0,
      unit: row.unit,
      product_cate_type: BUSINESS_CATEGORY,
      sort: i + 1,
      images: '',
    }),
  )
}

export default defineHandlers({
  /** The option lists of product set-up. */
  'GET /produce/getAddressProduceType': {
    auth: false,
    handle() {
      return structuredClone(productOptions)
    },
  },

  /** A product for its editors. */
  'GET /produce/edit': {
    auth: true,
    handle({ db, query, user }) {
      const row = editableProduct(db, user, query.id)
      return isSite(db, row) ? siteEditRecordOf(db, row) : serviceEditRecordOf(db, row)
    },
  },

  /** Saves a product's set-up; the organisation that publishes it stays. */
  'POST /produce/edit': {
    auth: true,
    handle({ db, input, user }) {
      const row = editableProduct(db, user, input.id)
      const change = singleChange(input)
      if (change) {
        db.table<ProductRow>('products').update(row.id, change)
        return {}
      }
      if (isSite(db, row)) {
        const form = readSiteForm(db, input, row.store_id)
        form.site.is_entrust = row.site?.is_entrust ?? 0
        db.table<ProductRow>('products').update(row.id, { ...siteRowFields(form, row), area_id: Number(form.setup.area), street_id: Number(form.site.street) || undefined })
        return {}
      }
      const form = readServiceForm(db, input)
      checkTemplate(db, row.id, form.setup.contract_files_id)
      db.table<ProductRow>('products').update(row.id, {
        produce_cate_code: form.produce_cate_code,
        name: form.name,
        banner: form.banner,
        tag: form.tag,
        is_sale: form.is_sale,
        about: { ...row.about, ...form.about },
        setup: form.setup,
      })
      return {}
    },
  },

  /** A new business-service product, with the business type's default categories when `import_default_business` is 1. */
  'POST /produce/add': {
    auth: true,
    handle({ db, input, user }) {
      if (siteCategory(db, trimmed(input.produce_cate_code))) return addSite(db, user, input)
      const storeId = publishingStore(db, user, input.set_store_id)
      const form = readServiceForm(db, input)
      checkTemplate(db, null, form.setup.contract_files_id)
      const defaults = flag(input.import_default_business) ? defaultsToImport(db, form, input.type_id) : []
      const row = db.table<ProductRow>('products').create({
        store_id: storeId,
        admin_id: user.id,
        name: form.name,
        produce_cate_code: form.produce_cate_code,
        banner: form.banner,
        tag: form.tag,
        minPeerPrice: '',
        direct_customer_price: '',
        is_sale: form.is_sale,
        areaName: '',
        is_business: 1,
        about: { ...form.about, is_real_img: 'no' },
        setup: form.setup,
      })
      importDefaults(db, row.id, defaults)
      return { id: row.id }
    },
  },

  /** Removes a product with its price categories and goods. */
  'POST /produce/del': {
    auth: true,
    handle({ db, input, user }) {
      const row = editableProduct(db, user, input.id)
      for (const goods of db.table<BusinessGoodsRow>('businessGoods').all({ product_id: row.id })) db.table('businessGoods').remove(goods.id)
      for (const category of db.table<BusinessCategoryRow>('businessCategories').all({ product_id: row.id })) db.table('businessCategories').remove(category.id)
      for (const room of db.table<RoomRow>('rooms').all({ product_id: row.id })) db.table('rooms').remove(room.id)
      for (const floor of db.table<FloorRow>('roomFloors').all({ product_id: row.id })) db.table('roomFloors').remove(floor.id)
      db.table('products').remove(row.id)
      return {}
    },
  },

  /**
   * Puts one of the group's products (`produce_id`) on sale (1) or off it (0); a partner product of the
   * caller's organisation goes on or off sale there only.
   */
  'POST /produce/updateIsSale': {
    auth: true,
    handle({ db, input, user }) {
      const isSale = integer(input.is_sale)
      const link = partnerLinkOf(db, user, input.produce_id)
      if (link) {
        if (isSale !== 0 && isSale !== 1) throw new ApiFailure(BAD_CHOICE)
        if (isSale === 1 && link.state === LISTING_PENDING) throw new ApiFailure(LINK_UNDER_REVIEW)
        db.table<ProduceShareRow>('produceShares').update(link.id, { is_sale: isSale })
        return {}
      }
      const row = editableProduct(db, user, input.produce_id)
      if (isSale !== 0 && isSale !== 1) throw new ApiFailure(BAD_CHOICE)
      db.table<ProductRow>('products').update(row.id, { is_sale: isSale })
      return {}
    },
  },
})
