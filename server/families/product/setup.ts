import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, positiveInteger } from '../../input.ts'
import { BAD_TEMPLATE, editableProduct, groupStoreIds, NOT_YOUR_STORE, readServiceForm, serviceEditRecordOf, type ServiceForm } from '../../model/product.ts'
import type { UserRow } from '../account/users.seed.ts'
import type { ContractTemplateRow } from '../common/contractTemplates.seed.ts'
import { defaultCategoriesOf } from '../site/defaultCategories.ts'
import type { DefaultCategoryRow } from '../site/defaultCategories.seed.ts'
import type { BusinessCategoryRow, BusinessGoodsRow } from '../site/floors.seed.ts'
import type { ProductRow } from './products.seed.ts'
import { productOptions } from './serviceSetup.seed.ts'

export const NO_DEFAULTS = '该业务类型没有默认分类'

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
      return serviceEditRecordOf(db, editableProduct(db, user, query.id))
    },
  },

  /** Saves a product's set-up; the organisation that publishes it stays. */
  'POST /produce/edit': {
    auth: true,
    handle({ db, input, user }) {
      const row = editableProduct(db, user, input.id)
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
      db.table('products').remove(row.id)
      return {}
    },
  },
})
