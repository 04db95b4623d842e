import { defineHandlers } from '../../core/registry.ts'

/** The complaint and rating convention that every rating form links to: a document on the asset host. */
export const EVALUATION_CONVENTION = '/cdn/seed/agreement/evaluation-convention.pdf'

export default defineHandlers({
  'GET /passing/getPassingAgreement': {
    auth: false,
    handle() {
      return { evaluation_url: EVALUATION_CONVENTION }
    },
  },
})
