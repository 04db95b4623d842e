import { defineHandlers } from '../../core/registry.ts'
import { editableProduct } from '../../model/product.ts'
import type { ContractTemplateRow } from '../../model/contractTemplate.ts'

export default defineHandlers({
  /** The industry contract templates of a product (`produce_id`), for those who may edit it. */
  'GET /contractIndustry/list': {
    auth: true,
    handle({ db, query, user }) {
      const product = editableProduct(db, user, query.produce_id)
      return db
        .table<ContractTemplateRow>('contractTemplates')
        .all({ produce_id: product.id })
        .map(({ id, name }) => ({ id, name }))
    },
  },
})
